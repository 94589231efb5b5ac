import * as SecureStore from 'expo-secure-store';

// Protected storage for the sign-in token: Keychain on iOS, the keystore on Android.
// Keys may hold only letters, digits, ".", "-" and "_": "@token_key" is kept as "_token_key".
const secureKey = (key: string): string => key.replace(/[^\w.-]/g, '_');

export const secureStorage = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(secureKey(key)),
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(secureKey(key), value),
  removeItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(secureKey(key)),
};
