import { isRecord } from '../core/guards';

/** The top-level fields of a reply that may start a card confirmation on the device. */
export type PaymentIntentReply = {
  type?: string; // "card": the device confirms the payment
  paymentIntent?: string;
  publishableKey?: string;
  stripeAccount?: string;
  message?: string;
};

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

export function readPaymentIntentReply(body: unknown): PaymentIntentReply {
  if (!isRecord(body)) return {};
  return {
    type: text(body.type),
    paymentIntent: text(body.paymentIntent),
    publishableKey: text(body.publishableKey),
    stripeAccount: text(body.stripeAccount),
    message: text(body.message),
  };
}

/** What may be logged of such a reply: its type and message, never the intent or the keys. */
export function replySummary(body: unknown): string {
  const { type, message } = readPaymentIntentReply(body);
  return `type ${type ?? 'none'}, message ${message ?? 'none'}`;
}
