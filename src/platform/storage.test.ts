/*
 * Checks that storage keeps call order and survives a failed operation, over an AsyncStorage whose
 * methods are replaced by timers that get shorter with each call. Fake timers drive those delays,
 * so every test issues its operations first and then runs the timers to let them finish.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { storage } from './storage';

/*
 * A backend that answers later calls sooner (as a busy native module may): without the queue,
 * a read issued after a write would overtake it.
 */
function slowerFirst() {
  // An older value is already stored, so a read that overtakes a change finds it.
  const values = new Map<string, string>([['@phone_key', 'old']]);
  // Calls reaching the backend wait 40, 30, 20, 10 and then 0 ms. Sent together, a write would
  // land at 40 ms and the read after it at 30 ms, finding 'old'.
  let delay = 40;
  const later = <T>(work: () => T): Promise<T> => {
    const ms = Math.max(delay, 0);
    delay -= 10;
    return new Promise((resolve, reject) =>
      setTimeout(() => {
        // A throw inside a timer callback would not reject the promise by itself; it has to be
        // caught and passed to reject.
        try {
          resolve(work());
        } catch (error) {
          reject(error as Error);
        }
      }, ms),
    );
  };
  jest.spyOn(AsyncStorage, 'getItem').mockImplementation((key) => later(() => values.get(key) ?? null));
  jest.spyOn(AsyncStorage, 'setItem').mockImplementation((key, value) =>
    later(() => {
      if (value === 'refused') throw new Error('disk full');
      values.set(key, value);
    }),
  );
  jest.spyOn(AsyncStorage, 'removeItem').mockImplementation((key) => later(() => void values.delete(key)));
  jest.spyOn(AsyncStorage, 'clear').mockImplementation(() => later(() => values.clear()));
}

beforeEach(() => {
  jest.useFakeTimers();
  slowerFirst();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function settle<T>(promise: Promise<T>): Promise<T> {
  // The async variant lets promise callbacks run between timers, so an operation that starts only
  // once the previous one has settled still gets its timer run.
  await jest.runAllTimersAsync();
  return promise;
}

describe('storage runs its operations in the order they were called', () => {
  test.each([
    ['a write not awaited', () => void storage.setItem('@phone_key', '5551'), '5551'],
    ['a write then a removal', () => (void storage.setItem('@phone_key', '5551'), void storage.removeItem('@phone_key')), null],
    ['a write then a clear', () => (void storage.setItem('@phone_key', '5551'), void storage.clear()), null],
    ['two writes', () => (void storage.setItem('@phone_key', '1'), void storage.setItem('@phone_key', '2')), '2'],
    ['a clear then a write', () => (void storage.clear(), void storage.setItem('@phone_key', '3')), '3'],
  ])('%s: the read that follows finds its result', async (_case, issue, expected) => {
    issue();
    await expect(settle(storage.getItem('@phone_key'))).resolves.toBe(expected);
  });

  test('a failed operation rejects its own caller only, and the queue goes on', async () => {
    const refused = storage.setItem('@phone_key', 'refused');
    const written = storage.setItem('@phone_key', 'kept');
    const read = storage.getItem('@phone_key');
    // The rejection handler is attached before the timers run, so the refusal is never left
    // unhandled while they do.
    const outcome = refused.then(
      () => 'written',
      (error: Error) => error.message,
    );
    await jest.runAllTimersAsync();
    await expect(outcome).resolves.toBe('disk full');
    await expect(written).resolves.toBeUndefined();
    await expect(read).resolves.toBe('kept');
  });
});
