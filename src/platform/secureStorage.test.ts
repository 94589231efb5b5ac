/*
 * Sends one write, one read and one removal of the same raw key through secureStorage into a
 * mocked expo-secure-store, then compares the keys that arrived there. A mapping changed for one
 * operation alone would leave a saved token unreadable or impossible to remove.
 */
import * as SecureStore from 'expo-secure-store';
import { secureStorage } from './secureStorage';

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

// The keychain refuses keys such as "@token_key"; every operation must name the same stored key.
test('keys are mapped to ones the keychain accepts, the same way for every operation', async () => {
  await secureStorage.setItem('@token_key', 't');
  await secureStorage.getItem('@token_key');
  await secureStorage.removeItem('@token_key');
  // The key is the first argument of all three native calls, so calls[0][0] fits each.
  const keys = [SecureStore.setItemAsync, SecureStore.getItemAsync, SecureStore.deleteItemAsync].map(
    (operation) => (operation as jest.Mock).mock.calls[0][0],
  );
  expect(keys).toEqual(['_token_key', '_token_key', '_token_key']);
  keys.forEach((key) => expect(key).toMatch(/^[\w.-]+$/));
});
