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
