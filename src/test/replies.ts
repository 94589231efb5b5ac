import { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

// Failures as the HTTP client reports them, for tests of the screens' request handling.

/** The server answered with an error status and this body. */
export function refusedWith(body: unknown, status = 422): AxiosError {
  return new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST', undefined, undefined, {
    status,
    data: body,
  } as AxiosResponse);
}

/** No reply came at all. */
export function unreachable(): AxiosError {
  return new AxiosError('Network Error', 'ERR_NETWORK');
}

/**
 * Every request of the test to the main server (or to the given client's server) answers with this
 * status and raw body, through the real client (its reading of the body included). Returns the way back.
 */
export function answerEveryRequest(status: number, body: string, client?: AxiosInstance): () => void {
  // Imported here so that the failure helpers above stay free of the client.
  const api = client ?? jest.requireActual<typeof import('../core/api/BriskoApi')>('../core/api/BriskoApi').BriskoApi;
  const before = api.defaults.adapter;
  api.defaults.adapter = async (config) => {
    const response = { status, statusText: String(status), headers: {}, config, data: body, request: {} };
    if (status >= 200 && status < 300) return response;
    throw new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, {}, response);
  };
  return () => {
    api.defaults.adapter = before;
  };
}

export const PORTAL_PAGE = '<!doctype html><html><body>Sign in to the Wi-Fi</body></html>';
