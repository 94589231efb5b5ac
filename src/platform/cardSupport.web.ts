import { cardStandIns } from './cardStandIns';

export const CARD_NOT_IN_BROWSER = 'El pago con tarjeta no está disponible en el navegador.';

// The browser has a card module only in a build made for devserver/ (its dialog stand-in).
export function cardRefusal(): string | null {
  return cardStandIns ? null : CARD_NOT_IN_BROWSER;
}
