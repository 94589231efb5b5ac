/* The one logger. Plain console output for the developer; credentials never reach it. */

const SECRET_KEYS = /^(token|fcm_token|password|password_repeat|authorization|client_secret|clientsecret|paymentintent|setupintent|ephemeralkey|secret|card_token)$/i;
const SECRET_IN_TEXT = /(Bearer|Basic)\s+[^\s"',}]+/g;
const REDACTED = '[redacted]';

type AxiosLike = {
  isAxiosError?: boolean;
  message?: string;
  config?: { method?: string; url?: string; baseURL?: string };
  response?: { status?: number; data?: unknown };
};

function isAxiosLike(value: unknown): value is AxiosLike {
  return typeof value === 'object' && value !== null && (value as AxiosLike).isAxiosError === true;
}

function replyMessage(data: unknown): string | undefined {
  if (data && typeof data === 'object' && typeof (data as { message?: unknown }).message === 'string') {
    return (data as { message: string }).message;
  }
  return undefined;
}

// A request is written as method, path, status and the reply's message only.
function describeRequestError(error: AxiosLike): string {
  const method = (error.config?.method ?? 'get').toUpperCase();
  const path = (error.config?.url ?? '').split('?')[0];
  const status = error.response?.status ?? 'no reply';
  const message = replyMessage(error.response?.data) ?? error.message ?? '';
  return scrubText(`${method} ${path} ${status} ${message}`.trim());
}

function scrubText(text: string): string {
  return text.replace(SECRET_IN_TEXT, `$1 ${REDACTED}`);
}

export function scrub(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object') return value;
  if (isAxiosLike(value)) return describeRequestError(value);
  if (value instanceof Error) return scrubText(`${value.name}: ${value.message}`);
  if (depth > 4) return '[object]';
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

export const logger = { log };
