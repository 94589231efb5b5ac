// Small HTTP helpers: errors, hand-written body checks, credential forms, CORS and redaction.
import type { NextFunction, Request, Response } from 'express';
import type { Json, Rec } from './state';

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

// A field rule: "string", "number", "int", "boolean", "object", "array", "id" (number or text),
// joined with "|" for alternatives ("string|null"); a trailing "?" makes the field optional.
export type FieldSpec = string;
export type Schema = Record<string, FieldSpec>;

function typeMatches(type: string, value: unknown): boolean {
  switch (type) {
    case 'string':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'object':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    case 'array':
      return Array.isArray(value);
    case 'id':
      return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
    case 'null':
      return value === null;
    default:
      throw new Error(`unknown field type ${type}`);
  }
}

/** Checks a JSON body against a schema: no unknown fields, every required field present, right types. */
export function checkBody(body: unknown, schema: Schema): Rec {
  if (body === undefined || body === null) body = {};
  if (typeof body !== 'object' || Array.isArray(body)) throw new HttpError(400, 'The body must be a JSON object.');
  const record = body as Rec;
  for (const field of Object.keys(record)) {
    if (!(field in schema)) throw new HttpError(422, `Unknown field "${field}".`);
  }
  for (const [field, rule] of Object.entries(schema)) {
    const optional = rule.endsWith('?');
    const types = (optional ? rule.slice(0, -1) : rule).split('|');
    if (!(field in record) || record[field] === undefined) {
      if (optional) continue;
      throw new HttpError(422, `The field "${field}" is required.`);
    }
    if (!types.some((type) => typeMatches(type, record[field]))) {
      throw new HttpError(422, `The field "${field}" must be ${types.join(' or ')}.`);
    }
  }
  return record;
}

/** Query parameters arrive as text: numbers are parsed here, repeated parameters refused. */
export function checkQuery(query: unknown, schema: Schema): Rec {
  const raw = (query ?? {}) as Record<string, unknown>;
  const parsed: Rec = {};
  for (const [field, value] of Object.entries(raw)) {
    if (!(field in schema)) throw new HttpError(422, `Unknown query parameter "${field}".`);
    if (typeof value !== 'string') throw new HttpError(422, `The query parameter "${field}" must be given once.`);
    const types = schema[field].replace(/\?$/, '').split('|');
    if (types.includes('number') || types.includes('int')) {
      const number = Number(value);
      const ok = value.trim() !== '' && (types.includes('int') ? Number.isInteger(number) : Number.isFinite(number));
      if (!ok) throw new HttpError(422, `The query parameter "${field}" must be a number.`);
      parsed[field] = number;
    } else {
      parsed[field] = value;
    }
  }
  for (const [field, rule] of Object.entries(schema)) {
    if (!rule.endsWith('?') && !(field in parsed)) throw new HttpError(422, `The query parameter "${field}" is required.`);
  }
  return parsed;
}

export type AuthForm = 'bearer' | 'bearer-null' | 'basic' | 'body-token' | 'body-null' | 'none';

/** The credential form a request used, for the request log; never the token itself. */
export function authForm(req: Request): AuthForm {
  const header = req.headers.authorization;
  if (typeof header === 'string') {
    if (/^Bearer\s+null$/i.test(header)) return 'bearer-null';
    if (/^Bearer\s/i.test(header)) return 'bearer';
    if (/^Basic\s/i.test(header)) return 'basic';
  }
  const body = req.body as unknown;
  if (body && typeof body === 'object' && !Array.isArray(body) && 'token' in body) {
    return (body as Rec).token === null ? 'body-null' : 'body-token';
  }
  return 'none';
}

/** The token of an "Authorization" header of the given scheme, or null. "Bearer null" counts as none. */
export function headerToken(req: Request, scheme: 'Bearer' | 'Basic'): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = new RegExp(`^${scheme}\\s+(\\S+)$`, 'i').exec(header.trim());
  if (!match || match[1] === 'null' || match[1] === 'undefined') return null;
  return match[1];
}

// Sign-in, push, card and receipt tokens, passwords, keys of outside services and the SMS codes.
const SECRET_FIELD = /token|password|secret|^(api_?key|key|signature|code|verification_code)$/i;
const isSecretField = (key: string): boolean => SECRET_FIELD.test(key);

// The receipt's address is the order's token itself.
const TOKEN_IN_PATH = /^(\/api\/v1\/order\/print-receipt\/)[^/?#]+/;

/** A request's address fit for the request log: the receipt's token and secret query fields masked. */
export function shownPath(url: string): string {
  const [path, query] = url.replace(TOKEN_IN_PATH, '$1[redacted]').split(/\?(.*)/s, 2);
  if (query === undefined) return path;
  const fields = query.split('&').map((field) => {
    const key = field.split('=')[0];
    return isSecretField(key) ? `${key}=[redacted]` : field;
  });
  return `${path}?${fields.join('&')}`;
}

/** A copy of a request body fit for the request log: secrets masked, long lists cut. */
export function redact(value: unknown, depth = 0): Json {
  if (value === null || typeof value === 'boolean' || typeof value === 'number') return value;
  if (typeof value === 'string') return value.length > 200 ? `${value.slice(0, 200)}…` : value;
  if (depth > 6) return '…';
  if (Array.isArray(value)) return value.slice(0, 50).map((v) => redact(v, depth + 1));
  if (typeof value === 'object') {
    const out: Rec = {};
    for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
      out[key] = isSecretField(key) && v !== null ? '[redacted]' : redact(v, depth + 1);
    }
    return out;
  }
  return null;
}

const LOCAL_ORIGIN = /^https?:\/\/(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])(:\d{1,5})?$/i;

export function isLocalOrigin(origin: string | undefined): boolean {
  return typeof origin === 'string' && LOCAL_ORIGIN.test(origin);
}

/** CORS for the browser build: any origin on this machine, the headers the app sends, preflight answered. */
export function cors(req: Request, res: Response, next: NextFunction): void {
  const origin = req.headers.origin;
  if (isLocalOrigin(origin)) {
    res.setHeader('Access-Control-Allow-Origin', origin as string);
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept');
    res.setHeader('Access-Control-Max-Age', '600');
  }
  res.setHeader('Vary', 'Origin');
  if (req.method === 'OPTIONS') {
    res.status(isLocalOrigin(origin) || !origin ? 204 : 403).end();
    return;
  }
  next();
}

/** Paging of a list: `start` is a page number from 1, `length` the page size. */
export function page<T>(list: T[], start: unknown, length: unknown): { data: T[]; pagination: { rowCount: number } } {
  const pageNumber = Number(start);
  const size = Number(length);
  if (!Number.isInteger(pageNumber) || pageNumber < 1) throw new HttpError(422, 'The field "start" must be a page number from 1.');
  if (!Number.isInteger(size) || size < 1 || size > 100) throw new HttpError(422, 'The field "length" must be from 1 to 100.');
  const from = (pageNumber - 1) * size;
  return { data: list.slice(from, from + size), pagination: { rowCount: list.length } };
}

/** Records newest first (the highest id first), as the paged histories list them. */
export const newestFirst = <T extends { id: number }>(list: T[]): T[] => [...list].sort((a, b) => b.id - a.id);
