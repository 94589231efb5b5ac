// Card intents of the stand-in card processor: a card payment's result waits until the app confirms it.
import { randomUUID } from 'node:crypto';
import type { DevCore } from './core';
import { HttpError } from './http';
import { sendResultLater } from './results';
import type { OrderRec, Payment, Rec, ResultKind, UserRec } from './state';

// Stand-in values of a card payment: the app hands them to its card module unchanged.
const PUBLISHABLE_KEY = process.env.DEV_CARD_PUBLISHABLE_KEY ?? 'pk_test_devserver';
const CARD_ACCOUNT = process.env.DEV_CARD_ACCOUNT ?? 'acct_devserver';

export type IntentAction = 'confirm' | 'cancel' | 'fail';

const secret = (prefix: string) => `${prefix}_dev_${randomUUID().replace(/-/g, '')}_secret_dev`;

function defaultPayment(user: UserRec): Payment {
  const payment = user.payments.find((p) => p.default);
  if (!payment) throw new HttpError(422, 'Agrega un método de pago.');
  return payment;
}

/**
 * The reply of a payment request, whose `type` follows the user's default method, and what runs
 * once it is sent: a cash payment's result goes out at once, a card payment's once its intent is
 * confirmed (POST /__dev/card/intent). A cancelled or failed intent sends nothing.
 */
export function paymentStep(
  core: DevCore,
  user: UserRec,
  kind: ResultKind,
  message: string,
  createOrder: () => OrderRec,
): { body: Rec; after?: () => void } {
  const send = () => sendResultLater(core, kind, user, createOrder);
  if (defaultPayment(user).type === 'cash') return { body: { type: 'cash', message }, after: send };
  const paymentIntent = secret('pi');
  core.state.cardIntents.set(paymentIntent, { kind: 'payment', user_id: user.id, confirm: send });
  return { body: { type: 'card', paymentIntent, publishableKey: PUBLISHABLE_KEY, stripeAccount: CARD_ACCOUNT, message } };
}

/** A card set-up reply; its confirmation stores a test card as the user's default. */
export function openSetupIntent(core: DevCore, user: UserRec): Rec {
  const setupIntent = secret('seti');
  core.state.cardIntents.set(setupIntent, {
    kind: 'setup',
    user_id: user.id,
    confirm: () => {
      const id = Math.max(100, ...core.state.users.flatMap((u) => u.payments.map((p) => p.id))) + 1;
      for (const payment of user.payments) payment.default = false;
      user.payments.push({ id, type: 'visa', alias: 'Visa de prueba', description: '**** 4242', default: true });
    },
  });
  return { publishableKey: PUBLISHABLE_KEY, setupIntent, ephemeralKey: secret('ek'), customer: `cus_dev_${user.id}` };
}

/** The web stand-in's answer for one open intent; each intent is settled once. */
export function settleIntent(core: DevCore, intent: string, action: IntentAction): Rec {
  const open = core.state.cardIntents.get(intent);
  if (!open) throw new HttpError(404, 'No open intent has that secret.');
  core.state.cardIntents.delete(intent);
  if (action === 'confirm') open.confirm();
  return { kind: open.kind, action };
}
