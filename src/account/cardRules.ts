import { luhnValid } from '../core/luhn';
import type { GatewayCard } from '../platform/cardGateway';

/*
 * Rules of the card-entry form and of the gateway card request. Card data only passes through
 * these functions: nothing here keeps or writes it anywhere.
 */

// The brand keys the card form reports; "" while no brand is recognised.
export type CardBrandKey =
  | 'visa'
  | 'master-card'
  | 'american-express'
  | 'diners-club'
  | 'discover'
  | 'jcb'
  | 'unionpay'
  | 'maestro'
  | '';

// What the card form reports on every change.
export type CardValues = { number: string; expiry: string; cvc: string; type: CardBrandKey };
export type CardReport = { valid: boolean; values: CardValues };

type BrandRule = {
  key: Exclude<CardBrandKey, ''>;
  prefix: RegExp;
  lengths: number[];
  cvc: number;
  // Group sizes of the shown number; the last group takes the rest.
  groups: number[];
  luhn: boolean;
};

// Tested in order: the narrower prefixes come before the wider ones they overlap.
const BRANDS: BrandRule[] = [
  { key: 'american-express', prefix: /^3[47]/, lengths: [15], cvc: 4, groups: [4, 6, 5], luhn: true },
  { key: 'diners-club', prefix: /^3(0[0-5]|[689])/, lengths: [14, 16], cvc: 3, groups: [4, 6, 4], luhn: true },
  { key: 'jcb', prefix: /^35/, lengths: [16, 17, 18, 19], cvc: 3, groups: [4, 4, 4, 4, 3], luhn: true },
  { key: 'visa', prefix: /^4/, lengths: [13, 16, 19], cvc: 3, groups: [4, 4, 4, 4, 3], luhn: true },
  {
    key: 'master-card',
    prefix: /^(5[1-5]|2(2[2-9]|[3-6]\d|7[01]|720))/,
    lengths: [16],
    cvc: 3,
    groups: [4, 4, 4, 4],
    luhn: true,
  },
  { key: 'discover', prefix: /^6(011|4[4-9]|5)/, lengths: [16, 17, 18, 19], cvc: 3, groups: [4, 4, 4, 4, 3], luhn: true },
  { key: 'unionpay', prefix: /^62/, lengths: [16, 17, 18, 19], cvc: 3, groups: [4, 4, 4, 4, 3], luhn: false },
  { key: 'maestro', prefix: /^(5[06-9]|6[37])/, lengths: [12, 13, 14, 15, 16, 17, 18, 19], cvc: 3, groups: [4, 4, 4, 4, 3], luhn: true },
];

const MAX_DIGITS = 19;

const digitsOf = (text: string): string => text.replace(/\D/g, '');

function ruleOf(digits: string): BrandRule | undefined {
  return BRANDS.find((rule) => rule.prefix.test(digits));
}

export function cardBrand(number: string): CardBrandKey {
  return ruleOf(digitsOf(number))?.key ?? '';
}

/** The number as the form shows it: digits only, cut to the brand's longest length, in groups. */
export function formatCardNumber(input: string): string {
  const rule = ruleOf(digitsOf(input));
  const longest = rule ? Math.max(...rule.lengths) : MAX_DIGITS;
  const digits = digitsOf(input).slice(0, longest);
  const groups = rule?.groups ?? [4, 4, 4, 4, 3];
  const parts: string[] = [];
  let at = 0;
  for (const size of groups) {
    if (at >= digits.length) break;
    parts.push(digits.slice(at, at + size));
    at += size;
  }
  if (at < digits.length) parts.push(digits.slice(at));
  return parts.join(' ');
}

/** The expiry as the form shows it: "MM/YY", the "/" added once the month is typed. */
export function formatExpiry(input: string): string {
  const digits = digitsOf(input).slice(0, 4);
  // A first digit above 1 can only be a one-digit month.
  const padded = /^[2-9]/.test(digits) ? `0${digits}`.slice(0, 4) : digits;
  return padded.length > 2 ? `${padded.slice(0, 2)}/${padded.slice(2)}` : padded;
}

export function formatCvc(input: string, type: CardBrandKey): string {
  const size = BRANDS.find((rule) => rule.key === type)?.cvc ?? 4;
  return digitsOf(input).slice(0, size);
}

/** Month 01 to 12 and a year of two digits, this month or later. */
export function expiryValid(expiry: string, now: Date = new Date()): boolean {
  const match = /^(\d{2})\/(\d{2})$/.exec(expiry);
  if (!match) return false;
  const month = Number(match[1]);
  const year = 2000 + Number(match[2]);
  if (month < 1 || month > 12) return false;
  const thisYear = now.getFullYear();
  const thisMonth = now.getMonth() + 1;
  return year > thisYear || (year === thisYear && month >= thisMonth);
}

export function numberValid(number: string): boolean {
  const digits = digitsOf(number);
  const rule = ruleOf(digits);
  if (!rule || !rule.lengths.includes(digits.length)) return false;
  return !rule.luhn || luhnValid(digits);
}

export function cvcValid(cvc: string, type: CardBrandKey): boolean {
  const rule = BRANDS.find((entry) => entry.key === type);
  return rule !== undefined && new RegExp(`^\\d{${rule.cvc}}$`).test(cvc);
}

/** What the form reports after a change of any of its fields. */
export function cardReport(number: string, expiry: string, cvc: string, now: Date = new Date()): CardReport {
  const type = cardBrand(number);
  const valid = numberValid(number) && expiryValid(expiry, now) && cvcValid(cvc, type);
  return { valid, values: { number, expiry, cvc, type } };
}

// --- the gateway request ---

export const HOLDER_NAME_MAX = 30;

/** Month and year around the first "/" of the expiry. */
export function splitExpiry(expiry: string): { exp_month: string; exp_year: string } {
  const slash = expiry.indexOf('/');
  if (slash < 0) return { exp_month: expiry, exp_year: '' };
  return { exp_month: expiry.slice(0, slash), exp_year: expiry.slice(slash + 1) };
}

/** First name, the middle name when there is one, and the last name, one blank apart. */
export function holderName(name: string, middle_name: string, last_name: string): string {
  const first = middle_name.trim() === '' ? name : `${name} ${middle_name}`;
  return `${first} ${last_name}`;
}

export function gatewayCard(card: CardValues, fullName: string): GatewayCard {
  return {
    holder_name: fullName.slice(0, HOLDER_NAME_MAX),
    number: card.number.replace(/\s/g, ''),
    ...splitExpiry(card.expiry),
    cvv: card.cvc,
  };
}

export type SentBrand = 'Visa' | 'MasterCard' | 'American Express';

const SENT_BRANDS: Partial<Record<string, SentBrand>> = {
  visa: 'Visa',
  'master-card': 'MasterCard',
  'american-express': 'American Express',
};

/** The brand the server is told; null for every brand the app does not take. */
export function sentBrand(type: string): SentBrand | null {
  return Object.prototype.hasOwnProperty.call(SENT_BRANDS, type) ? (SENT_BRANDS[type] ?? null) : null;
}

/** "*" and the last four characters of the number as the form shows it. */
export function cardAlias(number: string): string {
  return `*${number.slice(-4)}`;
}

// The holder and billing data the screen collects besides the card.
export type HolderFields = {
  email: string;
  name: string;
  middle_name: string;
  last_name: string;
  postal_code: string;
  street: string;
  suburb: string;
  city: string;
  _state: string;
};

// The user record's fields the gateway is told; the server's own types pass unchanged.
export type MemberRecord = {
  id?: number | string;
  created_at?: string;
  phone?: string;
};

export type StpagoCardBody = {
  card_token: string;
  alias: string;
  type: SentBrand;
  metadata: { member: Record<string, string | number>; billing: Record<string, string> };
};

/** The body of the gateway card request. The suburb is checked by the form but sent nowhere. */
export function stpagoCardBody(
  card_token: string,
  card: CardValues,
  type: SentBrand,
  fields: HolderFields,
  user: MemberRecord,
): StpagoCardBody {
  const phone = user.phone ?? '';
  const member = {
    memberLoggedIn: 'Si',
    memberId: user.id ?? '',
    membershipDate: user.created_at ?? '',
    memberFullName: holderName(fields.name, fields.middle_name, fields.last_name),
    memberFirstName: fields.name,
    memberMiddleName: fields.middle_name,
    memberLastName: fields.last_name,
    memberEmailAddress: fields.email,
    memberAddressLine1: fields.street,
    memberAddressLine2: '',
    memberCity: fields.city,
    memberState: fields._state,
    memberCountry: 'MX',
    memberPostalCode: fields.postal_code,
    membershipLevel: '3',
    membershipStatus: 'activo',
    latitude: '0',
    longitude: '0',
    memberPhone: phone,
  };
  const billing = {
    billingEmailAddress: fields.email,
    'billingFirstName-D': fields.name,
    'billingMiddleName-D': fields.middle_name,
    'billingLastName-D': fields.last_name,
    'billingAddress-D': fields.street,
    'billingAddress2-D': '',
    'billingCity-D': fields.city,
    'billingState-D': fields._state,
    'billingPostalCode-D': fields.postal_code,
    'billingCountry-D': 'MX',
    'billingPhoneNumber-D': phone,
    'creditCardAuthorizedAmount-D': '',
  };
  return { card_token, alias: cardAlias(card.number), type, metadata: { member, billing } };
}

// Fields that must hold more than blanks before the card is tokenised.
export const REQUIRED_HOLDER_FIELDS = ['name', 'last_name', 'postal_code', 'street', 'suburb', 'city', '_state'] as const;
