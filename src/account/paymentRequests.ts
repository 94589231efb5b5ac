import { BriskoApi, type ServerReply } from '../core/api/BriskoApi';
import { bearer } from '../core/api/credentials';
import { inTurn } from '../core/api/inTurn';
import { ADD_STPAGO_CARD, DELETE_PAYMENT, SET_DEFAULT_PAYMENT } from '../core/api/endpoints';
import { showAlert } from '../core/feedback/dialogs';
import { Translator } from '../core/i18n/Translator';
import type { PaymentMethod } from '../core/records';
import { authUpdate } from '../core/store/actions';
import type { AppDispatch } from '../core/store/store';

// The requests and the confirmation of the payment lists; each screen handles the outcome its own way.

// A second choice goes out once the first has ended, so the server ends on the newest.
export function setDefaultPayment(payment: PaymentMethod): Promise<ServerReply> {
  return inTurn(SET_DEFAULT_PAYMENT, async () => {
    const headers = await bearer();
    return (await BriskoApi.post<ServerReply>(SET_DEFAULT_PAYMENT, { payment_id: payment.id }, { headers })).data;
  });
}

export async function deletePayment(payment: PaymentMethod): Promise<ServerReply> {
  const headers = await bearer();
  return (await BriskoApi.post<ServerReply>(DELETE_PAYMENT, { payment_id: payment.id }, { headers })).data;
}

/** Stores a card the gateway tokenised (its token, alias, brand and the member's data). */
export async function addGatewayCard(body: object): Promise<void> {
  const headers = await bearer();
  await BriskoApi.post(ADD_STPAGO_CARD, body, { headers });
}

/** The delete dialog: cancel only closes it; "OK" runs `onConfirm`. */
export function confirmPaymentDelete(onConfirm: () => void): void {
  showAlert(Translator.t('delete_payment_header'), Translator.t('delete_payment'), [
    { text: Translator.t('cancel'), style: 'cancel' },
    { text: 'OK', onPress: onConfirm },
  ]);
}

/**
 * The lists' delete: the dialog, then the request while the list waits; a success re-reads the
 * user record, a failure goes to `onFailure` (each list tells it its own way).
 */
export function deleteAfterConfirmation(
  payment: PaymentMethod,
  setLoading: (loading: boolean) => void,
  dispatch: AppDispatch,
  onFailure: (error: unknown) => void,
): void {
  confirmPaymentDelete(() => {
    setLoading(true);
    deletePayment(payment).then(
      () => {
        void dispatch(authUpdate());
        setLoading(false);
      },
      (error: unknown) => {
        onFailure(error);
        setLoading(false);
      },
    );
  });
}
