// What the card module and its browser stand-in share at run time: the alert texts and two guards.

export const CARD_START_FAILED = 'No fue posible iniciar el pago con tarjeta.';
export const CARD_CANCELLED = 'Cancelaste la confirmación con tarjeta.';
export const CARD_FAILED = 'La tarjeta no pudo confirmar el pago.';

/** Wraps a callback so that it runs once, whatever the module's paths do afterwards. */
export function once<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
  let called = false;
  return (...args: A) => {
    if (called) return;
    called = true;
    callback(...args);
  };
}

/** True when every field is a non-empty text. */
export function complete(record: Record<string, unknown>): boolean {
  return Object.values(record).every((value) => typeof value === 'string' && value !== '');
}
