import { useSyncExternalStore } from 'react';

/*
 * Money actions on their way, by kind (the endpoint they post to). One of a kind at a time across
 * the whole app: a screen opened again while the first request has no reply cannot send a second.
 * Taken in the same task as the press, so two presses in a row can never both pass.
 */
const held = new Set<string>();
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of listeners) listener();
}

/** True when the kind was free and is now taken; false while one of its kind is on its way. */
export function takePurchase(kind: string): boolean {
  if (held.has(kind)) return false;
  held.add(kind);
  changed();
  return true;
}

export function releasePurchase(kind: string): void {
  if (held.delete(kind)) changed();
}

export function isPurchaseHeld(kind: string): boolean {
  return held.has(kind);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Follows whether a purchase of this kind is on its way, from any screen. */
export function usePurchaseHeld(kind: string): boolean {
  return useSyncExternalStore(
    subscribe,
    () => held.has(kind),
    () => held.has(kind),
  );
}

/** Test isolation only: a test that leaves a request unanswered must not lock the next one out. */
export function releaseAllPurchases(): void {
  held.clear();
}
