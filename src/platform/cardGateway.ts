import { NativeModules } from 'react-native';
import { cardStandIns } from './cardStandIns';
import { once } from './cardModuleShared';

// The card as the gateway's tokeniser takes it.
export type GatewayCard = {
  holder_name: string;
  number: string;
  exp_month: string;
  exp_year: string;
  cvv: string;
};

// Called once: a true error value when tokenising failed, else null and the gateway's card token.
export type TokenCallback = (error: string | null, token: string | null) => void;

type NativeTokeniser = { getCardToken(card: GatewayCard, callback: (error: unknown, token: unknown) => void): void };

export const NOT_AVAILABLE: string = 'El registro de tarjetas no está disponible en esta versión de la app.';
const UNREADABLE = 'No pudimos registrar la tarjeta.';

const errorText = (error: unknown): string =>
  typeof error === 'string' && error !== '' ? error : error instanceof Error && error.message ? error.message : UNREADABLE;

/*
 * The gateway's device-side tokeniser. A release build carries the gateway's own native module
 * under this name; a development bundle made for devserver/ without it uses devserver's stand-in.
 */
export const SrPagoHandler = {
  getCardToken(card: GatewayCard, callback: TokenCallback): void {
    const done = once(callback);
    const native = NativeModules.SrPagoHandler as NativeTokeniser | undefined;
    if (native && typeof native.getCardToken === 'function') {
      try {
        native.getCardToken(card, (error, token) => {
          if (error) done(errorText(error), null);
          else if (typeof token === 'string' && token !== '') done(null, token);
          else done(UNREADABLE, null);
        });
      } catch (error) {
        done(errorText(error), null);
      }
      return;
    }
    if (!__DEV__ || !cardStandIns) {
      done(NOT_AVAILABLE, null);
      return;
    }
    cardStandIns.token(card).then(
      (token) => done(null, token),
      (error: unknown) => done(errorText(error), null),
    );
  },
};
