// The card gateway's tokeniser stand-in: a token for a well-formed card, an error otherwise.
// Its requests are neither recorded nor logged with their bodies: they carry whole cards.
import { randomBytes } from 'node:crypto';
import { Router, type Request, type Response } from 'express';
import type { DevCore } from './core';
import { checkBody, HttpError } from './http';

/**
 * All five are texts, numbers included, because `cardProblem` tests them with patterns and
 * lengths; a text also keeps leading zeros, as in a cvv of "012".
 */
const CARD_FIELDS = { holder_name: 'string', number: 'string', exp_month: 'string', exp_year: 'string', cvv: 'string' };

/**
 * Adds the digits from the right, doubling every second one and taking 9 off a double above 9. For
 * "18" that is 8 + 2 = 10, a multiple of 10, so it passes. An empty text sums to 0 and would pass
 * too, which is why the caller tests the length first.
 */
function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    sum += digit;
  }
  return sum % 10 === 0;
}

/**
 * Judges by the leading digits: 4, then 51 to 55 or 22 to 27, then 34 or 37. The result also
 * decides how long the cvv must be.
 */
function brandOf(number: string): string {
  if (/^4/.test(number)) return 'visa';
  if (/^(5[1-5]|2[2-7])/.test(number)) return 'mastercard';
  if (/^3[47]/.test(number)) return 'american express';
  return 'other';
}

/** Why a card is refused, or null when it is well formed. */
export function cardProblem(card: Record<string, string>, now: Date = new Date()): string | null {
  const name = card.holder_name.trim();
  // The blank test uses the trimmed name, but the limit of 30 counts surrounding blanks as well.
  if (name === '' || card.holder_name.length > 30) return 'El nombre del titular no es válido.';
  if (!/^\d{12,19}$/.test(card.number) || !luhn(card.number)) return 'El número de la tarjeta no es válido.';
  if (!/^\d{1,2}$/.test(card.exp_month) || !/^(\d{2}|\d{4})$/.test(card.exp_year)) return 'La fecha de vencimiento no es válida.';
  const month = Number(card.exp_month);
  // Two digits mean this century: "31" becomes 2031.
  const year = card.exp_year.length === 2 ? 2000 + Number(card.exp_year) : Number(card.exp_year);
  if (month < 1 || month > 12) return 'La fecha de vencimiento no es válida.';
  // A card is good through its whole expiry month. `getMonth` counts from 0, hence the + 1.
  if (year < now.getFullYear() || (year === now.getFullYear() && month < now.getMonth() + 1)) return 'La tarjeta está vencida.';
  if (!/^\d{3,4}$/.test(card.cvv) || card.cvv.length !== (brandOf(card.number) === 'american express' ? 4 : 3)) {
    return 'El código de seguridad no es válido.';
  }
  return null;
}

export function gatewayRouter(core: DevCore): Router {
  const router = Router();
  router.post('/tokens', (req: Request, res: Response) => {
    const card = checkBody(req.body, CARD_FIELDS) as Record<string, string>;
    const problem = cardProblem(card);
    if (problem) throw new HttpError(422, problem);
    const token = `tok_dev_${randomBytes(12).toString('hex')}`;
    // Keeps the last four digits and the brand under the token; the full number and the cvv are
    // not stored.
    core.state.gatewayTokens.set(token, { last4: card.number.slice(-4), brand: brandOf(card.number), used: false });
    res.json({ token });
  });
  return router;
}
