import Constants from 'expo-constants';
import { confirmPayment, initPaymentSheet, initStripe, presentPaymentSheet } from '@stripe/stripe-react-native';
import { AppConfig } from '../core/AppConfig';
import { log } from '../core/log';
import { CARD_CANCELLED, CARD_FAILED, CARD_START_FAILED, complete, once } from './cardModuleShared';
import type { CardModule, PaymentIntentCallback, PaymentIntentRequest, SetupIntentCallback, SetupIntentRequest } from './cardModuleTypes';

export type * from './cardModuleTypes';

// The processor returns to the app through its own link scheme after a bank's check.
const URL_SCHEME = typeof Constants.expoConfig?.scheme === 'string' ? Constants.expoConfig.scheme : undefined;

type StripeFailure = { code?: string; message?: string; localizedMessage?: string } | undefined;

function errorText(error: StripeFailure, fallback: string): string {
  const text = error?.localizedMessage || error?.message;
  return typeof text === 'string' && text !== '' ? text : fallback;
}

const isCancel = (error: StripeFailure): boolean => error?.code === 'Canceled';

/*
 * The card payment: the server has attached the user's card to the intent, so the device only
 * confirms it (and runs the bank's check when one is asked) on the club's processor account.
 */
async function confirmIntent(request: PaymentIntentRequest, done: PaymentIntentCallback): Promise<void> {
  if (!complete(request)) {
    log('StripeModule.paymentIntent: the reply lacks a field');
    done({ outcome: 'failed' }, CARD_START_FAILED);
    return;
  }
  await initStripe({ publishableKey: request.publishableKey, stripeAccountId: request.stripeAccount, urlScheme: URL_SCHEME });
  const { error } = await confirmPayment(request.paymentIntent);
  if (!error) {
    done({ outcome: 'confirmed' }, null);
  } else if (isCancel(error)) {
    done({ outcome: 'cancelled' }, errorText(error, CARD_CANCELLED));
  } else {
    done({ outcome: 'failed' }, errorText(error, CARD_FAILED));
  }
}

// The card set-up sheet of the processor for the user's customer record (on the platform account).
async function setUpCard(request: SetupIntentRequest, done: SetupIntentCallback): Promise<void> {
  if (!complete(request)) {
    log('StripeModule.setupIntent: the reply lacks a field');
    done({ outcome: 'failed' }, CARD_START_FAILED);
    return;
  }
  await initStripe({ publishableKey: request.publishableKey, urlScheme: URL_SCHEME });
  const init = await initPaymentSheet({
    merchantDisplayName: AppConfig.displayName,
    customerId: request.customer,
    customerEphemeralKeySecret: request.ephemeralKey,
    setupIntentClientSecret: request.setupIntent,
    returnURL: URL_SCHEME ? `${URL_SCHEME}://stripe-redirect` : undefined,
  });
  if (init.error) {
    done({ outcome: 'failed' }, errorText(init.error, CARD_START_FAILED));
    return;
  }
  const { error } = await presentPaymentSheet();
  if (!error) done({ outcome: 'stored' }, null);
  else if (isCancel(error)) done({ outcome: 'cancelled' }, errorText(error, CARD_CANCELLED));
  else done({ outcome: 'failed' }, errorText(error, CARD_FAILED));
}

/*
 * The device-side card module. Both calls return at once and call back exactly once, also when
 * the processor's library throws. Neither the intents nor the keys are ever logged.
 */
export const StripeModule: CardModule = {
  paymentIntent(request, callback) {
    const done = once(callback);
    confirmIntent(request, done).catch((error: unknown) => {
      log('StripeModule.paymentIntent failed', error instanceof Error ? error.message : 'unknown error');
      done({ outcome: 'failed' }, CARD_FAILED);
    });
  },
  setupIntent(request, callback) {
    const done = once(callback);
    setUpCard(request, done).catch((error: unknown) => {
      log('StripeModule.setupIntent failed', error instanceof Error ? error.message : 'unknown error');
      done({ outcome: 'failed' }, CARD_FAILED);
    });
  },
};
