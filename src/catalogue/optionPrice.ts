import { toAmount } from '../core/amount';
import { plainAmount } from './money';

export function hasPrice(price: unknown): boolean {
  return toAmount(price) !== 0;
}

// "+ $15" (the stepper multiplies by the units counted, at least one).
export function extraPrice(price: unknown, units = 1): string {
  return `+ $${plainAmount(toAmount(price) * units)}`;
}
