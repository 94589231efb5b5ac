import { useCallback } from 'react';
import { AppController } from '../core/AppController';
import type { User } from '../core/records';
import { useAppSelector } from '../core/store/hooks';
import { cardRefusal } from '../platform/cardSupport';
import { defaultPayment } from './paymentIcons';

/** True when the user's default method is a card (any method but cash). */
export function paysByCard(user: User | null | undefined): boolean {
  const payment = defaultPayment(user);
  return payment !== undefined && String(payment.type ?? '').toLowerCase() !== 'cash';
}

/*
 * A build without a card module (a browser build not made for devserver/) cannot confirm a card
 * payment or set-up: it is refused with the module's own text before any request, so no intent is
 * opened for a client that cannot use it. True when refused.
 */
export function refusedByCardModule(byCard: boolean): boolean {
  const refusal = byCard ? cardRefusal() : null;
  if (refusal) AppController.showError(refusal);
  return refusal !== null;
}

/** The purchase screens' check: true (and the alert shown) when a card purchase must not be sent. */
export function useCardPurchaseRefusal(): () => boolean {
  const user = useAppSelector((state) => state.auth.user);
  // The same check while the user record stays, so the screens' memoised handlers keep.
  return useCallback(() => refusedByCardModule(paysByCard(user)), [user]);
}
