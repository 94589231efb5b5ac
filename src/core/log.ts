/* The one logger. Plain console output for the developer; credentials never reach it. */
import { messageOf } from './guards';

const REDACTED = '[redacted]';

// Field names whose values are never written: sign-in and push tokens (any "*token*"),
// passwords, the Authorization header, card processors' secrets, cards, codes, phones and cookies.
const SECRET_KEYS = /token|password|authorization|secret|paymentintent|setupintent|ephemeralkey|cookie|(^|_)(phone|cvv|cvc)$|^(number|code|verification_code|security_code)$/i;
const SECRET_NAMES =
  'token|fcm_token|device_token|card_token|access_token|api_token|password|password_repeat|ssid_password|authorization|client_secret|clientSecret|paymentIntent|setupIntent|ephemeralKey|number|cvv|code|verification_code|security_code|phone|cookie';
// A JSON field's value in text: escaped ("\"x\""), double- or single-quoted, or bare.
const FIELD_VALUE = String.raw`\\"(?:(?!\\").)*\\"|"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|[^,}\s]+`;
const QUOTE = String.raw`(?:\\?"|')`;
// Credentials inside free text: schemes, processor secrets, ephemeral keys, JSON fields (also
// URL-encoded) and query fields.
const SECRET_IN_TEXT: [RegExp, string][] = [
  [/\b(Bearer|Basic)(?:\s+|\s*:\s*)(?!\[redacted\])[^\s"',}]+/gi, '$1 [redacted]'],
  [/\b(?:pi|seti)_[A-Za-z0-9]+_secret_[A-Za-z0-9]+/g, REDACTED],
  [/\bek_[A-Za-z0-9_]+/g, REDACTED],
  [new RegExp(`(${QUOTE}(?:\\w*_)?(?:${SECRET_NAMES})${QUOTE}\\s*:\\s*)(?:${FIELD_VALUE})`, 'gi'), '$1"[redacted]"'],
  [new RegExp(`(%22(?:\\w*_)?(?:${SECRET_NAMES})%22(?:%20|\\s)*%3A(?:%20|\\s)*)(?:%22.*?%22|[^%,&\\s]+)`, 'gi'), '$1[redacted]'],
  [new RegExp(`([?&](?:\\w*_)?(?:${SECRET_NAMES}|key)=)[^&\\s#]*`, 'gi'), '$1[redacted]'],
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
  return SECRET_IN_TEXT.reduce((out, [pattern, replacement]) => out.replace(pattern, replacement), text);
}

// A request is written as method, path, status and the reply's message only: never its
// headers or body.
function describeRequestError(error: AxiosLike): string {
  const method = (error.config?.method ?? 'get').toUpperCase();
  const path = (error.config?.url ?? '').split('?')[0];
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
    out[key] = SECRET_KEYS.test(key) ? REDACTED : scrub(entry, depth + 1);
  }
  return out;
}

export function log(...parts: unknown[]): void {
  console.log(...parts.map((part) => scrub(part)));
}
