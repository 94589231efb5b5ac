import AsyncStorage from '@react-native-async-storage/async-storage';

/*
 * The app's key-value storage. AsyncStorage has its own web side (localStorage).
 *
 * Operations run one at a time, in the order they were called: a read started after a write
 * that nobody awaited finds the written value, and a clear cannot overtake an earlier write.
 * AsyncStorage itself promises no such order. A failed operation rejects its own caller only;
 * the next one runs all the same.
 */
let tail: Promise<unknown> = Promise.resolve();

function inTurn<T>(operation: () => Promise<T>): Promise<T> {
  const result = tail.then(operation);
  tail = result.catch(() => undefined);
  return result;
}

export const storage = {
  getItem: (key: string): Promise<string | null> => inTurn(() => AsyncStorage.getItem(key)),
  setItem: (key: string, value: string): Promise<void> => inTurn(() => AsyncStorage.setItem(key, value)),
  removeItem: (key: string): Promise<void> => inTurn(() => AsyncStorage.removeItem(key)),
  clear: (): Promise<void> => inTurn(() => AsyncStorage.clear()),
};
