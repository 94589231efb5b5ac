import { AppController } from '../core/AppController';
import { log } from '../core/log';
import { StripeModule } from '../platform/cardModule';
import type { CardModule } from '../platform/cardModuleTypes';
import { readPaymentIntentReply } from './paymentIntentReply';

/*
 * The reply of a payment request: "card" hands the three texts to the card module. A failed
 * confirmation shows its text in the alert and calls `onCardError` (the screen ends its wait);
 * a confirmed one changes nothing, since the server's event decides. True when the module was called.
 */
export function cardPaymentStep(body: unknown, onCardError: () => void, cardModule: CardModule = StripeModule): boolean {
  const reply = readPaymentIntentReply(body);
  if (reply.type !== 'card') return false;
  const request = {
    paymentIntent: reply.paymentIntent ?? '',
    publishableKey: reply.publishableKey ?? '',
    stripeAccount: reply.stripeAccount ?? '',
  };
  cardModule.paymentIntent(request, (result, error) => {
    log('card confirmation:', result.outcome, error ?? '');
    if (error) {
      AppController.showError(error);
      onCardError();
    }
  });
  return true;
}
