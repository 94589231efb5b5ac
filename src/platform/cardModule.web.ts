import { log } from '../core/log';
import { CARD_START_FAILED, complete, once } from './cardModuleShared';
import type { CardModule } from './cardModuleTypes';
import { cardStandIns } from './cardStandIns';
import { CARD_NOT_IN_BROWSER } from './cardSupport.web';

export type * from './cardModuleTypes';

/*
 * The processor's library has no web side. A build made for devserver/ carries its dialog
 * stand-in (cardStandIns.ts); any other browser build says card payments are not available there
 * and sends nothing.
 */
export { CARD_NOT_IN_BROWSER };

export const StripeModule: CardModule = {
  paymentIntent(request, callback) {
    const done = once(callback);
    if (!cardStandIns) {
      done({ outcome: 'failed' }, CARD_NOT_IN_BROWSER);
      return;
    }
    if (!complete(request)) {
      log('StripeModule.paymentIntent: the reply lacks a field');
      done({ outcome: 'failed' }, CARD_START_FAILED);
      return;
    }
    cardStandIns.settle(request.paymentIntent, 'Confirma el cargo con la tarjeta predeterminada.', 'Aprobar', 'confirmed', done);
  },
  setupIntent(request, callback) {
    const done = once(callback);
    if (!cardStandIns) {
      done({ outcome: 'failed' }, CARD_NOT_IN_BROWSER);
      return;
    }
    if (!complete(request)) {
      log('StripeModule.setupIntent: the reply lacks a field');
      done({ outcome: 'failed' }, CARD_START_FAILED);
      return;
    }
    cardStandIns.settle(request.setupIntent, 'Guarda una tarjeta de prueba en tu cuenta.', 'Guardar', 'stored', done);
  },
};
