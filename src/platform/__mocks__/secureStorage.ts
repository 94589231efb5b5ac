// In-memory protected storage for tests: jest.mock('<path>/platform/secureStorage').
const values = new Map<string, string>();

/**
 * Missing keys read as null. Entries live in the module's map, so clearing the mocks' recorded
 * calls leaves them stored.
 */
export const secureStorage = {
  getItem: jest.fn(async (key: string) => values.get(key) ?? null),
  setItem: jest.fn(async (key: string, value: string) => void values.set(key, value)),
  removeItem: jest.fn(async (key: string) => void values.delete(key)),
};
