import { settleIntent } from './cardDialogStandIn';
import { standInToken } from './cardGatewayStandIn';

/*
 * The card stand-ins of devserver/: the browser's approve/cancel/fail dialog and the tokeniser
 * that posts cards to devserver's gateway. Only bundles made with DEVSERVER_BUILD=1 take this
 * file; metro.config.js gives every other bundle cardStandIns.release.ts, so no development route
 * or card-posting code ships. The card modules import the stand-ins through here alone.
 */
export type CardStandIns = { token: typeof standInToken; settle: typeof settleIntent };

export const cardStandIns: CardStandIns | null = { token: standInToken, settle: settleIntent };
