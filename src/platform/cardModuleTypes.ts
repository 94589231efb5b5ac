// What the card module takes and reports, shared by the device module and its browser stand-in.

/** The three texts of a reply that asks for a card confirmation, passed on unchanged. */
export type PaymentIntentRequest = {
  paymentIntent: string;
  publishableKey: string;
  stripeAccount: string;
};

/** The four texts of the card set-up reply, passed on unchanged. */
export type SetupIntentRequest = {
  publishableKey: string;
  setupIntent: string;
  ephemeralKey: string;
  customer: string;
};

/** confirmed: the card processor accepted the confirmation; the server's event tells the outcome. */
export type PaymentIntentOutcome = 'confirmed' | 'cancelled' | 'failed';
/** stored: a card was added or updated; cancelled: the sheet was closed. */
export type SetupIntentOutcome = 'stored' | 'cancelled' | 'failed';

export type PaymentIntentResult = { outcome: PaymentIntentOutcome };
export type SetupIntentResult = { outcome: SetupIntentOutcome };

/** The error is a text fit for an alert when the confirmation did not go through, else null. */
export type PaymentIntentCallback = (result: PaymentIntentResult, error: string | null) => void;
export type SetupIntentCallback = (result: SetupIntentResult, error: string | null) => void;

export type CardModule = {
  paymentIntent(request: PaymentIntentRequest, callback: PaymentIntentCallback): void;
  setupIntent(request: SetupIntentRequest, callback: SetupIntentCallback): void;
};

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
