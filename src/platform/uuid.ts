import { randomUUID } from 'expo-crypto';

// A version-4 UUID; expo-crypto covers native and web.
export function newUuid(): string {
  return randomUUID();
}
