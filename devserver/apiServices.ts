// Transfers and bill payments: the bill fees, the charge and its late result, the transfer orders.
import { HttpError } from './http';
import { createOrder } from './apiOrders';
import { paymentStep } from './cardIntents';
import type { Route } from './routes';
import type { Rec, UserRec } from './state';

export const TRANSFER_TYPES = ['transfer', 'cfe', 'water_bill', 'predial_tax'] as const;

// Transfers and bills are paid to the house store, whose owner answers the receipt's help line.
export const HOUSE_STORE_ID = 200;

const CARD_RATE = 0.029;
const CARD_FIXED = 3;
const SERVICE_FARE = 8;

const round2 = (value: number) => Math.round(value * 100) / 100;

/** A positive amount from a number or a numeric text ("000001500", "1.5"), else undefined. */
export function positiveAmount(value: unknown): number | undefined {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) && number > 0 ? number : undefined;
}

/** The fees of a bill amount: the card processor's fee, the app's fare and the total to charge. */
export function billFees(subtotal: number): { stripe_fee: number; tarvix_fare: number; total: number } {
  const stripeFee = round2(subtotal * CARD_RATE + CARD_FIXED);
  return { stripe_fee: stripeFee, tarvix_fare: SERVICE_FARE, total: round2(subtotal + stripeFee + SERVICE_FARE) };
}

/** The fields of a transfer order: its kind and references, paid, without lines or delivery. */
export function transferFields(input: Rec, amount: number): Rec {
  return {
    is_transfer: true,
    transfer_type: String(input.transfer_type),
    sub_total: amount,
    message: String(input.message),
    transfer_reference: typeof input.transfer_reference === 'string' ? input.transfer_reference : null,
    transfer_info: typeof input.transfer_info === 'string' ? input.transfer_info : null,
    status: 'completed',
    items: [],
  };
}

/** A transfer's receipt: the amount before fees (the bill's subtotal) and the amount charged. */
export function transferReceipts(transferTotal: unknown, amount: number): Rec[] {
  const subtotal = positiveAmount(transferTotal) ?? amount;
  return [
    { type: 'sub_total', price: round2(subtotal) },
    { type: 'total', price: round2(amount) },
  ];
}

export const serviceRoutes: Route[] = [
  {
    name: 'GET_CFE_TOTAL',
    method: 'get',
    path: '/services/cfe/fees',
    auth: 'none',
    fields: { subtotal: 'string' },
    handle({ input }) {
      const subtotal = positiveAmount(input.subtotal);
      if (subtotal === undefined) throw new HttpError(422, 'El importe del recibo no es válido.');
      return { body: { data: billFees(subtotal), message: 'OK' } };
    },
  },
  {
    name: 'USER_CHARGE',
    method: 'post',
    path: '/user/payment/charge',
    auth: 'bearer',
    fields: {
      message: 'string',
      quantity: 'number',
      amount: 'string|number',
      transfer_type: 'string',
      transfer_reference: 'string?',
      transfer_total: 'string|number',
      transfer_info: 'string|null?',
    },
    handle({ core, input, user }) {
      const account = user as UserRec;
      if (!(TRANSFER_TYPES as readonly string[]).includes(String(input.transfer_type))) {
        throw new HttpError(422, `The field "transfer_type" must be one of ${TRANSFER_TYPES.join(', ')}.`);
      }
      if (String(input.message).length > 255) throw new HttpError(422, 'El concepto admite hasta 255 caracteres.');
      const amount = positiveAmount(input.amount);
      if (amount === undefined) throw new HttpError(422, 'El monto debe ser mayor a cero.');
      return paymentStep(core, account, 'charge', 'Estamos procesando tu pago.', () => {
        const order = createOrder(core.state, account, HOUSE_STORE_ID, [], true, transferFields(input, amount));
        (order.command as Rec).receipts = transferReceipts(input.transfer_total, amount);
        return order;
      });
    },
  },
];
