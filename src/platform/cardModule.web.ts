import { APP_URL, DEVSERVER_BUILD } from '../core/config';
import { showAlert } from '../core/feedback/dialogs';
import { log } from '../core/log';
import { CARD_CANCELLED, CARD_FAILED, CARD_START_FAILED, complete, once } from './cardModuleShared';
import type { CardModule } from './cardModuleTypes';

export type * from './cardModuleTypes';

/*
 * Browser stand-in of the card module: the processor's library has no web side, so a dialog lets
 * the tester approve, cancel or fail the intent, and devserver/ is told, so that the server's late
 * result still flows. Only a build made for devserver/ has it; any other browser build says card
 * payments are not available there and sends nothing.
 */
export const CARD_NOT_IN_BROWSER = 'El pago con tarjeta no está disponible en el navegador.';

type Action = 'confirm' | 'cancel' | 'fail';

const INTENT_ROUTE = `${APP_URL}/__dev/card/intent`;

async function tellServer(intent: string, action: Action): Promise<string | null> {
  try {
    const response = await fetch(INTENT_ROUTE, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ intent, action }),
    });
    if (response.ok) return null;
    const body = (await response.json().catch(() => ({}))) as { message?: unknown };
    return typeof body.message === 'string' && body.message !== '' ? body.message : CARD_FAILED;
  } catch {
    return CARD_FAILED;
  }
}

type Done<O extends string> = (result: { outcome: O | 'cancelled' | 'failed' }, error: string | null) => void;

// The dialog, then devserver's word on the intent, then the one callback.
function settle<O extends string>(intent: string, text: string, approve: string, confirmed: O, done: Done<O>): void {
  const choose = (action: Action) => {
    void tellServer(intent, action).then((refusal) => {
      if (refusal !== null) done({ outcome: 'failed' }, refusal);
      else if (action === 'confirm') done({ outcome: confirmed }, null);
      else if (action === 'cancel') done({ outcome: 'cancelled' }, CARD_CANCELLED);
      else done({ outcome: 'failed' }, CARD_FAILED);
    });
  };
  showAlert('Tarjeta de prueba', text, [
    { text: 'Rechazar', style: 'destructive', onPress: () => choose('fail') },
    { text: 'Cancelar', style: 'cancel', onPress: () => choose('cancel') },
    { text: approve, onPress: () => choose('confirm') },
  ]);
}

export const StripeModule: CardModule = {
  paymentIntent(request, callback) {
    const done = once(callback);
    if (!DEVSERVER_BUILD) {
      done({ outcome: 'failed' }, CARD_NOT_IN_BROWSER);
      return;
    }
    if (!complete(request)) {
      log('StripeModule.paymentIntent: the reply lacks a field');
      done({ outcome: 'failed' }, CARD_START_FAILED);
      return;
    }
    settle(request.paymentIntent, 'Confirma el cargo con la tarjeta predeterminada.', 'Aprobar', 'confirmed', done);
  },
  setupIntent(request, callback) {
    const done = once(callback);
    if (!DEVSERVER_BUILD) {
      done({ outcome: 'failed' }, CARD_NOT_IN_BROWSER);
      return;
    }
    if (!complete(request)) {
      log('StripeModule.setupIntent: the reply lacks a field');
      done({ outcome: 'failed' }, CARD_START_FAILED);
      return;
    }
    settle(request.setupIntent, 'Guarda una tarjeta de prueba en tu cuenta.', 'Guardar', 'stored', done);
  },
};
