import { APP_URL } from '../core/config';
import { showAlert } from '../core/feedback/dialogs';
import { CARD_CANCELLED, CARD_FAILED } from './cardModuleShared';

/*
 * The browser's card sheet for devserver/: a dialog lets the tester approve, cancel or fail the
 * intent, and devserver/ is told, so that the server's late result still flows.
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

export type SettleDone<O extends string> = (result: { outcome: O | 'cancelled' | 'failed' }, error: string | null) => void;

// The dialog, then devserver's word on the intent, then the one callback.
export function settleIntent<O extends string>(intent: string, text: string, approve: string, confirmed: O, done: SettleDone<O>): void {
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
