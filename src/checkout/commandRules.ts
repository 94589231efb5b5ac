import { toAmount } from '../core/amount';
import { isRecord } from '../core/guards';
import type { Command, Order } from '../core/records';
import { cartButtonAmount, fixedAmount } from '../catalogue/money';
import { pointOf, type MapPoint } from './order';
import { listOf } from '../core/fieldReaders';
import { readCommand, readOrder } from '../core/recordReaders';

/*
 * Readers of a command (an open tab of orders paid as a whole) for its details, its closing and the
 * tracking of its collector. Replies are read defensively.
 */

/**
 * The id as the requests send it: a number. An address of the browser build carries it as text;
 * anything that is not a whole number gives null, and the screen then asks nothing.
 */
export function commandIdOf(value: unknown): number | null {
  const id = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

/** The command a scene was given: a record as it is, or a bare id (from an address) as `{ id }`. */
export function commandParam(value: unknown): Command | null {
  if (isRecord(value)) return readCommand(value);
  return commandIdOf(value) === null ? null : { id: value as number | string };
}

export function commandOrders(command: Command | null | undefined): Order[] {
  return listOf(readOrder)(command?.orders) ?? [];
}

/** The closing's rows: each subtotal without trailing zeros, the sum with two decimals. */
export function closingAmounts(orders: Order[]): { rows: string[]; total: string } {
  const amounts = orders.map((order) => toAmount(order.sub_total));
  return {
    rows: amounts.map((amount) => `$${cartButtonAmount(amount)}`),
    total: `$${fixedAmount(amounts.reduce((sum, amount) => sum + amount, 0))}`,
  };
}

/** The amount still to pay, with two decimals. */
export const commandAmount = (command: Command | null | undefined): string => `$${fixedAmount(command?.amount)}`;

/** Only "closing" is pending; every other status, also one the app does not know, is paid. */
export const isPaymentPending = (command: Command | null | undefined): boolean => command?.status === 'closing';

/** The collector's reported point, or null while none is known. */
export function collectorPoint(command: Command | null | undefined): MapPoint | null {
  const location = isRecord(command?.deliverer) ? command.deliverer.location : undefined;
  return isRecord(location) ? pointOf(location.lat, location.lng) : null;
}
