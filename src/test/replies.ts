import { AxiosError, type AxiosResponse } from 'axios';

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
