import { act } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';
import type { Cluster, User } from '../core/records';
import type { RootState } from '../core/store/store';

// Shared pieces of the places' screen tests.

/** A failed request as the client rejects it, with the server's reply body (or none). */
export function failure(body?: unknown, status = 422): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = body === undefined ? undefined : { status, statusText: '', headers: {}, config, data: body };
  return new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, undefined, response);
}

/** A reply as the client resolves it. */
export const reply = (data: unknown) => ({ status: 200, data });

export const signedIn = (user: User): Partial<RootState> => ({
  auth: { authenticated: true, authStage: '', loading: false, user, error: false, message: '' },
});

export const TORRE: Cluster = {
  uuid: 'place-torre',
  name: 'Torre Lomas',
  street: 'Av. Sierra Leona 360',
  photo_url: 'http://pictures.test/torre.png',
  _pivot_default: false,
  _pivot_user_address_id: null,
  enable_deals: false,
  enable_kivo: 0,
};

export const ANA: User = {
  token: 'user-token',
  name: 'Ana',
  addresses: [
    { id: 11, alias: 'Casa', address: 'Av. Carranza 1450', lat: 22.1502, lng: -100.9931 },
    { id: 12, alias: 'Oficina', address: 'Calle Universidad 220', lat: 22.1489, lng: -100.9779 },
  ],
  clusters: [TORRE],
};

/** Lets the pending promise callbacks run. */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });
}

/** A request that answers only when the test says so. */
export function deferred<T = unknown>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}
