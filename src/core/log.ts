/* The one logger. Plain console output for the developer; credentials and personal data never reach it. */
import { luhnValid } from './luhn';
import { messageOf } from './guards';

const REDACTED = '[redacted]';

// A field name whatever its spelling: "cardNumber", "card_number", "Card-Number" are all "cardnumber".
const squash = (key: string): string => key.replace(/[^a-z0-9]/gi, '').toLowerCase();

// What a field holds is told by its name: credentials, card data, codes, phones, e-mails, holders
// and addresses. The status of a reply and the kind of a server error end in "code" too and stay:
// they tell what happened and identify no one.
const SECRET_PARTS = /token|secret|passw|apikey|signature|cookie|authorization|phone|email|cardnumber|cvv|cvc|paymentintent|setupintent|ephemeralkey/;
const SECRET_ENDS = /code$|pin$|^otp|otp$/;
// A card's or account's holder, not a placeholder.
const SECRET_NAMES = /^(pan|number|pwd|pinnumber|(card|account)?holder(name)?)$/;
const KEPT_CODES = /^(statuscode|errorcode|httpcode)$/;

export function isSecretKey(key: string): boolean {
  const name = squash(key);
  if (KEPT_CODES.test(name)) return false;
  // An address record goes whole; the id that points at one is no address.
  if (name.includes('address')) return !name.endsWith('id');
  return SECRET_PARTS.test(name) || SECRET_ENDS.test(name) || SECRET_NAMES.test(name);
}

// The end of a JSON value that starts at `start`: a quoted text (also escaped, \"…\"), an object or
// list with its nesting, or a bare word.
function valueEnd(text: string, start: number): number {
  if (text.startsWith('\\"', start)) {
    const close = text.indexOf('\\"', start + 2);
    return close < 0 ? text.length : close + 2;
  }
  const first = text[start];
  if (first === '"' || first === "'") {
    for (let i = start + 1; i < text.length; i++) {
      if (text[i] === '\\') i++;
      else if (text[i] === first) return i + 1;
    }
    return text.length;
  }
  if (first === '{' || first === '[') {
    let depth = 0;
    let quote: string | null = null;
    for (let i = start; i < text.length; i++) {
      const char = text[i];
      if (quote) {
        if (char === '\\') i++;
        else if (char === quote) quote = null;
      } else if (char === '"' || char === "'") quote = char;
      else if (char === '{' || char === '[') depth++;
      else if ((char === '}' || char === ']') && --depth === 0) return i + 1;
    }
    return text.length;
  }
  const bare = /[,}\]\s&]/.exec(text.slice(start));
  return bare ? start + bare.index : text.length;
}

/*
 * Each secret field a pattern finds (its key in the group "key") gets its value replaced; `end`
 * says where the value that starts at `start` ends, or null for none worth masking.
 */
function maskFields(text: string, keys: RegExp, shown: string, end: (text: string, start: number) => number | null): string {
  let out = '';
  let from = 0;
  for (const match of text.matchAll(keys)) {
    if (match.index < from || !isSecretKey(match.groups?.key ?? '')) continue;
    const start = match.index + match[0].length;
    const stop = end(text, start);
    if (stop === null) continue;
    out += `${text.slice(from, start)}${shown}`;
    from = stop;
  }
  return out + text.slice(from);
}

// "key": value in JSON text, double-, single- or escape-quoted.
const JSON_KEY = /(\\"|"|')(?<key>[\w$.\- ]{1,64})\1\s*:\s*/g;

// "Name: value" in header lines and printed records ("Set-Cookie: sid=…", "{ password: '…' }"):
// the value runs to the end of its line or to the next , ; or }.
const FIELD_LINE = /(?<=^|[{,;:])[ \t]*(?<key>[A-Za-z][\w.-]{0,63})[ \t]*:/gm;
const FIELD_VALUE = /^[ \t]*(?:[^\n,;}]*[^\s,;}])?/;

function fieldLineEnd(text: string, start: number): number | null {
  const value = FIELD_VALUE.exec(text.slice(start))?.[0] ?? '';
  return value.trim() === '' || value.trim() === REDACTED ? null : start + value.length;
}

const maskJsonFields = (text: string): string => maskFields(text, JSON_KEY, `"${REDACTED}"`, valueEnd);
const maskFieldLines = (text: string): string => maskFields(text, FIELD_LINE, ` ${REDACTED}`, fieldLineEnd);

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

// A Luhn-valid run of 13 to 19 digits is a card number, written with blanks or dashes or not.
function isCardNumber(run: string): boolean {
  const digits = run.replace(/\D/g, '');
  return digits.length >= 13 && digits.length <= 19 && luhnValid(digits);
}

const digitCount = (run: string): number => run.replace(/\D/g, '').length;

// Credentials and personal data inside free text (after the JSON fields and the header lines), in
// this order: schemes, processor secrets, ephemeral keys, user-info of addresses, URL-encoded JSON
// fields, query and fragment fields, the receipt's token in its path, card numbers, e-mail
// addresses and phone numbers.
const SECRET_IN_TEXT: [RegExp, string | ((...groups: string[]) => string)][] = [
  [/\b(Bearer|Basic)(?:\s+|\s*:\s*)(?!\[redacted\])[^\s"',}]+/gi, '$1 [redacted]'],
  [/\b(?:pi|seti)_[A-Za-z0-9]+_secret_[A-Za-z0-9]+/g, REDACTED],
  [/\bek_[A-Za-z0-9_]+/g, REDACTED],
  [/\b([a-z][a-z0-9+.-]*:\/\/)[^\s/?#@"']+@/gi, `$1${REDACTED}@`],
  [
    /(%22([\w.-]{1,64})%22(?:%20|\s)*%3A(?:%20|\s)*)(%22.*?%22|%7B.*?%7D|[^%,&\s]+)/gi,
    (all, head, key) => (isSecretKey(decoded(key)) ? `${head}${REDACTED}` : all),
  ],
  [
    /(^|[?&#;\s])([\w.\-[\]%]{1,64})=([^&#\s]*)/g,
    (all, before, key) => (isSecretKey(decoded(key)) || squash(key) === 'key' ? `${before}${key}=${REDACTED}` : all),
  ],
  // Also in an address carried URL-encoded inside another (the document viewer's).
  [/((?:\/|%2F)print-receipt(?:\/|%2F))[^\s?#"'/&%]+/gi, `$1${REDACTED}`],
  [/(?<![\w-])\d(?:[ -]?\d){12,18}(?![\w-])/g, (run) => (isCardNumber(run) ? REDACTED : run)],
  [/[\w.%+-]+(?:@|%40)[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+/g, REDACTED],
  [/(?<![\w+(])(?:\+|\()?\d(?:[ ().-]{0,2}\d){9,14}(?![\w:])/g, (run) => (digitCount(run) >= 10 ? REDACTED : run)],
];
const MAX_DEPTH = 4;

type AxiosLike = {
  isAxiosError?: boolean;
  message?: string;
  config?: { method?: string; url?: string };
  response?: { status?: number; data?: unknown };
};

function isAxiosLike(value: unknown): value is AxiosLike {
  return typeof value === 'object' && value !== null && (value as AxiosLike).isAxiosError === true;
}

function scrubText(text: string): string {
  return SECRET_IN_TEXT.reduce(
    (out, [pattern, replacement]) =>
      typeof replacement === 'string' ? out.replace(pattern, replacement) : out.replace(pattern, replacement as (...groups: string[]) => string),
    maskFieldLines(maskJsonFields(text)),
  );
}

// A request is written as method, path, status and the reply's message only: never its
// headers, query or body.
function describeRequestError(error: AxiosLike): string {
  const method = (error.config?.method ?? 'get').toUpperCase();
  const path = (error.config?.url ?? '').split(/[?#]/)[0];
  const status = error.response?.status ?? 'no reply';
  const message = messageOf(error.response?.data) ?? error.message ?? '';
  return scrubText(`${method} ${path} ${status} ${message}`.trim());
}

export function scrub(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object') return value;
  if (isAxiosLike(value)) return describeRequestError(value);
  if (value instanceof Error) return scrubText(`${value.name}: ${value.message}`);
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString();
  if (depth > MAX_DEPTH) return '[object]';
  if (Array.isArray(value)) return value.map((entry) => scrub(entry, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value as Record<string, unknown>)) {
    out[key] = isSecretKey(key) ? REDACTED : scrub(entry, depth + 1);
  }
  return out;
}

export function log(...parts: unknown[]): void {
  console.log(...parts.map((part) => scrub(part)));
}
