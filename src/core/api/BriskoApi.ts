import axios, { AxiosError, isAxiosError } from 'axios';

import { BASE_URL } from '../config';
import { isRecord, messageOf } from '../guards';

export type Pagination = { rowCount: number };

// The envelope of a main-server reply. Some replies carry their fields at the top level,
// hence the open record; callers read every field defensively.
export type ServerReply<T = unknown> = {
  data?: T;
  message?: string;
  pagination?: Pagination;
} & Record<string, unknown>;

// A 2xx body that is text but not JSON (a captive portal's or a proxy's page) is not the API's reply.
const NOT_THE_API = Symbol('not the API reply');

function readBody(data: unknown, _headers: unknown, status?: number): unknown {
  // An empty body stays as it came: some endpoints answer success with nothing.
  if (typeof data !== 'string' || data.trim() === '') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    // A failed reply's text stays readable for errorBody.
    return status !== undefined && status >= 200 && status < 300 ? NOT_THE_API : data;
  }
}

/*
 * A JSON client of the app's rules: a request waits until the platform reports a reply or a
 * network failure, only a 2xx succeeds, and a 2xx whose text is not JSON fails like a request
 * that got no reply at all (no body, no status to read).
 */
export function createJsonClient(baseURL: string) {
  const client = axios.create({
    baseURL,
    headers: { 'Content-Type': 'application/json' },
    timeout: 0,
    validateStatus: (status) => status >= 200 && status < 300,
    transformResponse: [readBody],
  });
  client.interceptors.response.use((response) => {
    if (response.data !== NOT_THE_API) return response;
    throw new AxiosError('The reply is not JSON', AxiosError.ERR_BAD_RESPONSE, response.config, response.request);
  });
  return client;
}

// One client for the main server. Each call site adds its own credential.
export const BriskoApi = createJsonClient(BASE_URL);

/**
 * The body of a failed reply: the parsed record when it is JSON, the text otherwise.
 * Undefined when no reply came (network failure) or the reply's body was empty.
 */
export function errorBody(error: unknown): Record<string, unknown> | string | undefined {
  if (!isAxiosError(error) || !error.response) return undefined;
  const data: unknown = error.response.data;
  if (isRecord(data)) return data;
  if (typeof data !== 'string') {
    // A JSON list or number that axios already parsed: keep it as the text it came as.
    return data === null || data === undefined ? undefined : JSON.stringify(data);
  }
  if (data.trim() === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(data);
    if (isRecord(parsed)) return parsed;
  } catch {
    // not JSON: the text itself is the body
  }
  return data;
}

/** The server's `message` of a failed reply, when its body carries one. */
export function replyMessage(error: unknown): string | undefined {
  return messageOf(errorBody(error));
}
