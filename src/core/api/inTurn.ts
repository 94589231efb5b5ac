/*
 * Requests of one kind go out one after another: a choice made while the previous one has no
 * reply is sent once that one has ended (either way), so the server ends on the newest choice
 * whatever order it would have handled two requests in flight.
 */
const tails = new Map<string, Promise<void>>();

export function inTurn<T>(kind: string, send: () => Promise<T>): Promise<T> {
  const before = tails.get(kind);
  const mine = before ? before.then(send) : send();
  const tail = mine.then(
    () => undefined,
    () => undefined,
  );
  tails.set(kind, tail);
  void tail.then(() => {
    if (tails.get(kind) === tail) tails.delete(kind);
  });
  return mine;
}
