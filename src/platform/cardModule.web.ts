import { APP_URL } from '../core/config';
import { showAlert } from '../core/feedback/dialogs';
import { log } from '../core/log';
import {
  CARD_CANCELLED,
  CARD_FAILED,
  CARD_START_FAILED,
  complete,
  once,
  type CardModule,
} from './cardModuleTypes';

export type * from './cardModuleTypes';

/*
 * Browser stand-in of the card module: the processor's library has no web side, so a dialog lets
 * the tester approve, cancel or fail the intent, and devserver/ is told, so that the server's late
 * result still flows. It only works against devserver/.
 */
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

function ask(title: string, text: string, approve: string, choose: (action: Action) => void): void {
  showAlert(title, text, [
    { text: 'Rechazar', style: 'destructive', onPress: () => choose('fail') },
    { text: 'Cancelar', style: 'cancel', onPress: () => choose('cancel') },
    { text: approve, onPress: () => choose('confirm') },
  ]);
}

export const StripeModule: CardModule = {
  paymentIntent(request, callback) {
    const done = once(callback);
    if (!complete(request)) {
      log('StripeModule.paymentIntent: the reply lacks a field');
      done({ outcome: 'failed' }, CARD_START_FAILED);
      return;
    }
    ask('Tarjeta de prueba', 'Confirma el cargo con la tarjeta predeterminada.', 'Aprobar', (action) => {
      void tellServer(request.paymentIntent, action).then((refusal) => {
        if (refusal !== null) done({ outcome: 'failed' }, refusal);
        else if (action === 'confirm') done({ outcome: 'confirmed' }, null);
        else if (action === 'cancel') done({ outcome: 'cancelled' }, CARD_CANCELLED);
        else done({ outcome: 'failed' }, CARD_FAILED);
      });
    });
  },
  setupIntent(request, callback) {
    const done = once(callback);
    if (!complete(request)) {
      log('StripeModule.setupIntent: the reply lacks a field');
      done({ outcome: 'failed' }, CARD_START_FAILED);
      return;
    }
    ask('Tarjeta de prueba', 'Guarda una tarjeta de prueba en tu cuenta.', 'Guardar', (action) => {
      void tellServer(request.setupIntent, action).then((refusal) => {
        if (refusal !== null) done({ outcome: 'failed' }, refusal);
        else if (action === 'confirm') done({ outcome: 'stored' }, null);
        else if (action === 'cancel') done({ outcome: 'cancelled' }, CARD_CANCELLED);
        else done({ outcome: 'failed' }, CARD_FAILED);
      });
    });
  },
};
