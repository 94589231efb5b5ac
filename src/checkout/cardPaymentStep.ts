import { AppController } from '../core/AppController';
import { showAlert } from '../core/feedback/dialogs';
import { Translator } from '../core/i18n/Translator';
import { log } from '../core/log';
import { StripeModule } from '../platform/cardModule';
import type { CardModule } from '../platform/cardModuleTypes';
import { readPaymentIntentReply } from './paymentIntentReply';

/*
 * The reply of a payment request: "card" hands the three texts to the card module. A failed
 * confirmation shows its text in the alert and calls `onCardError` (the screen ends its wait);
 * a confirmed one changes nothing, since the server's event decides. With `announce` (the purchase
 * named, when its screen is not the one shown) a dialog says which purchase it is before the module
 * opens. True when the confirmation was started.
 */
export function cardPaymentStep(
  body: unknown,
  onCardError: () => void,
  cardModule: CardModule = StripeModule,
  announce?: string,
): boolean {
  const reply = readPaymentIntentReply(body);
  if (reply.type !== 'card') return false;
  const request = {
    paymentIntent: reply.paymentIntent ?? '',
    publishableKey: reply.publishableKey ?? '',
    stripeAccount: reply.stripeAccount ?? '',
  };
  const confirm = () =>
    cardModule.paymentIntent(request, (result, error) => {
      log('card confirmation:', result.outcome, error ?? '');
      if (error) {
        AppController.showError(error);
        onCardError();
      }
    });
  if (announce === undefined) confirm();
  else showAlert(Translator.t('card_confirm_title'), announce, [{ text: Translator.t('card_confirm_go'), onPress: confirm }]);
  return true;
}

/** The purchase named by its club, for the dialog before its card confirmation. */
export function purchaseAt(club: unknown): string {
  return typeof club === 'string' && club.trim() !== ''
    ? Translator.t('card_confirm_at', { club })
    : Translator.t('card_confirm_pending');
}

/** The payment named by its amount, for the dialog before its card confirmation. */
export function paymentOf(amount: unknown): string {
  const shown = typeof amount === 'number' && Number.isFinite(amount) ? String(amount) : typeof amount === 'string' ? amount.trim() : '';
  return shown !== '' ? Translator.t('card_confirm_amount', { amount: `$${shown} MXN` }) : Translator.t('card_confirm_pending');
}
