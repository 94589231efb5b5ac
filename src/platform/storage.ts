import AsyncStorage from '@react-native-async-storage/async-storage';
import { inTurn } from '../core/api/inTurn';

/*
 * The app's key-value storage. AsyncStorage has its own web side (localStorage).
 *
 * Operations run one at a time, in the order they were called: a read started after a write
 * that nobody awaited finds the written value, and a clear cannot overtake an earlier write.
 * AsyncStorage itself promises no such order. A failed operation rejects its own caller only;
 * the next one runs all the same.
 */
const inOrder = <T>(operation: () => Promise<T>): Promise<T> => inTurn('storage', operation);

export const storage = {
  getItem: (key: string): Promise<string | null> => inOrder(() => AsyncStorage.getItem(key)),
  setItem: (key: string, value: string): Promise<void> => inOrder(() => AsyncStorage.setItem(key, value)),
  removeItem: (key: string): Promise<void> => inOrder(() => AsyncStorage.removeItem(key)),
  clear: (): Promise<void> => inOrder(() => AsyncStorage.clear()),
};
