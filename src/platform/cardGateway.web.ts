import type { GatewayCard, TokenCallback } from './cardGateway';
import { standInToken } from './cardGatewayStandIn';

export type { GatewayCard, TokenCallback } from './cardGateway';

// The browser build has no gateway module: devserver/ tokenises.
export const SrPagoHandler = {
  getCardToken(card: GatewayCard, callback: TokenCallback): void {
    standInToken(card).then(
      (token) => callback(null, token),
      (error: unknown) => callback(error instanceof Error ? error.message : String(error), null),
    );
  },
};
