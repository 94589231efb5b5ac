import { useState } from 'react';
import { BriskoApi } from '../core/api/BriskoApi';
import { bearerIfStored } from '../core/api/credentials';
import { STRIPE_SETUP_INTENT } from '../core/api/endpoints';
import { AppController } from '../core/AppController';
import { isRecord } from '../core/guards';
import { log } from '../core/log';
import { refusedByCardModule } from '../checkout/cardRefusal';
import { releasePurchase, takePurchase, usePurchaseHeld } from '../core/purchaseLock';
import { authUpdate } from '../core/store/actions';
import { useAppDispatch } from '../core/store/hooks';
import type { AppDispatch } from '../core/store/store';
import { StripeModule } from '../platform/cardModule';
import type { CardModule, SetupIntentCallback, SetupIntentRequest } from '../platform/cardModule';

/** The set-up reply: four texts at the top level of the body, handed to the card module unchanged. */
export type SetupIntentReply = SetupIntentRequest;

const text = (body: Record<string, unknown>, key: keyof SetupIntentReply): string =>
  typeof body[key] === 'string' ? body[key] : '';

// A field that is not a text reaches the module empty, and the module refuses the set-up.
export function readSetupIntentReply(body: unknown): SetupIntentReply {
  const record = isRecord(body) ? body : {};
  return {
    publishableKey: text(record, 'publishableKey'),
    setupIntent: text(record, 'setupIntent'),
    ephemeralKey: text(record, 'ephemeralKey'),
    customer: text(record, 'customer'),
  };
}

export type CardSetupOptions = {
  setLoading: (loading: boolean) => void;
  dispatch: AppDispatch;
  // Runs after the module's callback has ended the wait and dispatched the re-read, with what it reported.
  onFinished?: SetupIntentCallback;
  cardModule?: CardModule;
};

/*
 * The card set-up: the set-up intent from the server, the card module's sheet, then the user
 * record is re-read whatever the sheet did. Without a stored token nothing happens. The reply and
 * the callback values carry the intent's secret and the ephemeral key: only the outcome is logged.
 */
export async function cardSetupStep({ setLoading, dispatch, onFinished, cardModule = StripeModule }: CardSetupOptions): Promise<void> {
  if (refusedByCardModule(true)) return;
  // Taken before the token read, so a second press in the same task sends nothing.
  if (!takePurchase(STRIPE_SETUP_INTENT)) return;
  let reply: SetupIntentReply;
  try {
    const headers = await bearerIfStored();
    if (!headers) return;
    setLoading(true);
    try {
      reply = readSetupIntentReply((await BriskoApi.post<unknown>(STRIPE_SETUP_INTENT, {}, { headers })).data);
    } catch (error) {
      AppController.handlePurchaseError(error);
      setLoading(false);
      return;
    }
  } finally {
    releasePurchase(STRIPE_SETUP_INTENT);
  }
  cardModule.setupIntent(reply, (result, error) => {
    setLoading(false);
    log('card set-up finished:', isRecord(result) && typeof result.outcome === 'string' ? result.outcome : 'unknown');
    void dispatch(authUpdate());
    onFinished?.(result, error);
  });
}

/** The screen side of the step: `loading` (also set by the screen's own requests) and the press handler. */
export function useCardSetupStep(onFinished?: SetupIntentCallback) {
  const dispatch = useAppDispatch();
  const [loading, setLoading] = useState(false);
  // A set-up started on another screen is still on its way: this one waits too.
  const elsewhere = usePurchaseHeld(STRIPE_SETUP_INTENT);
  const openStripeHandler = () => void cardSetupStep({ setLoading, dispatch, onFinished });
  return { loading: loading || elsewhere, setLoading, openStripeHandler };
}
