/* The one logger. Plain console output for the developer; credentials never reach it. */
import { messageOf } from './guards';

// Field names whose values are never written: sign-in and push tokens (any "*token*"),
// passwords, the Authorization header and card processors' secrets.
const SECRET_KEYS = /token|password|authorization|secret|paymentintent|setupintent|ephemeralkey/i;
const SECRET_NAMES = 'token|fcm_token|device_token|card_token|password|password_repeat|ssid_password|authorization|client_secret|clientSecret|paymentIntent|setupIntent|ephemeralKey';
// Credentials inside free text: "Bearer x", "Basic x", JSON fields and query fields.
const SECRET_IN_TEXT: [RegExp, string][] = [
  [/\b(Bearer|Basic)\s+[^\s"',}]+/gi, '$1 [redacted]'],
  [new RegExp(`("(?:${SECRET_NAMES})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\s]+)`, 'gi'), '$1"[redacted]"'],
  [new RegExp(`([?&](?:${SECRET_NAMES})=)[^&\\s#]*`, 'gi'), '$1[redacted]'],
];
const REDACTED = '[redacted]';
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
