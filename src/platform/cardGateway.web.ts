import type { GatewayCard, TokenCallback } from './cardGateway';
import { cardStandIns } from './cardStandIns';

export type { GatewayCard, TokenCallback } from './cardGateway';

export const NOT_AVAILABLE: string = 'El registro de tarjetas no está disponible en el navegador.';

// The browser has no gateway module: a build made for devserver/ tokenises there, any other
// refuses without sending the card anywhere.
export const SrPagoHandler = {
  getCardToken(card: GatewayCard, callback: TokenCallback): void {
    if (!cardStandIns) {
      callback(NOT_AVAILABLE, null);
      return;
    }
    cardStandIns.token(card).then(
      (token) => callback(null, token),
      (error: unknown) => callback(error instanceof Error ? error.message : String(error), null),
    );
  },
};
