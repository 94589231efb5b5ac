/*
 * Checks the address step of the sign-up: finding and saving a place, choosing a default, and
 * leaving through the system back. Network calls, dialogs and the app restart are replaced, so
 * each test reads what the step asked for from the recorded calls and the scene stack. Unlike the
 * delivery address list, the step has no delete or back button, and its "next" stays blocked for a
 * user without addresses until a registration calls the refresh handed to it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import axios from 'axios';
import { Alert, BackHandler, type AlertButton } from 'react-native';
import { BriskoApi } from '../../core/api/BriskoApi';
import { AUTH_UDATE, SET_DEFAULT_ADDRESS } from '../../core/api/endpoints';
import { AppController } from '../../core/AppController';
import { Translator } from '../../core/i18n/Translator';
import { Actions, navigationRef } from '../../core/navigation';
import type { User } from '../../core/records';
import { restartApp } from '../../platform/restart';
import { renderWithProviders } from '../../test/renderWithProviders';
import { RegisterAddress } from './RegisterAddress';

jest.mock('../../platform/secureStorage');
// Resolves to true without restarting anything, so the exit test can count the calls.
jest.mock('../../platform/restart', () => ({ restartApp: jest.fn(() => Promise.resolve(true)) }));
jest.mock('../../core/log', () => ({ log: jest.fn() }));

/**
 * Has no `formatted_address`, and OTRA below has no `address`: both are there to bring up the "not
 * found" text.
 */
const PLACE = { place_id: 'p1', name: 'Catedral Metropolitana', geometry: { location: { lat: 22.15, lng: -100.97 } } };
const CASA = { id: 11, alias: 'Casa', address: 'Av. Carranza 1450', default: true };
const OTRA = { id: 12, alias: 'Otra', default: false };

/**
 * The real `setImmediate` is needed because the first test runs on fake timers, under which the
 * global one would not fire by itself.
 */
const flush = () => act(() => new Promise<void>((resolve) => jest.requireActual<typeof globalThis>('timers').setImmediate(resolve)));

let post: jest.SpyInstance;
let get: jest.SpyInstance;
let alert: jest.SpyInstance;

beforeEach(async () => {
  Translator.setLocale('en');
  jest.clearAllMocks();
  post = jest.spyOn(BriskoApi, 'post').mockResolvedValue({ data: { message: 'ok' } });
  get = jest.spyOn(axios, 'get').mockResolvedValue({ data: { results: [PLACE] } });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await AppController.setToken('stored-token');
});
// Restores the spies made inside the tests too, such as those on `Actions.pop` and `BackHandler`,
// so a captured back listener cannot reach the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderStep(user: User) {
  return renderWithProviders(<RegisterAddress />, {
    initialScene: 'signUpAddress',
    otherScenes: ['registerAddress', 'registerPayment'],
    preloadedState: { auth: { authenticated: true, authStage: '', loading: false, user, error: false, message: '' } },
  });
}

const postsTo = (path: string) => post.mock.calls.filter(([url]) => url === path);
const next = () => screen.getByTestId('signUpAddress.next.button');

test('a new user: an empty list and a blocked "next" until a found place is saved, then on to the payment step', async () => {
  jest.useFakeTimers();
  // The record's position never biases this search.
  renderStep({ id: 5, addresses: [], location: { lat: 22.1, lng: -100.9 } });
  expect(screen.getByTestId('signUpAddress.list')).toBeEmptyElement();
  expect(next()).toBeDisabled();

  fireEvent.changeText(screen.getByTestId('signUpAddress.search.input'), 'catedral');
  act(() => jest.advanceTimersByTime(5000));
  // The user has a position, but the whole query is compared, so an added `location` or `radius`
  // would fail here.
  expect(get.mock.calls.map(([url]) => new URL(String(url)).search)).toEqual([
    '?input=catedral&inputtype=textquery&fields=place_id,formatted_address,name,geometry&key=&language=es&type=[]',
  ]);
  await flush();
  // The row's text is its title and description joined without a space: "Catedral Metropolitana"
  // and "not found" give "Catedral Metropolitananot found".
  expect(screen.getByTestId('signUpAddress.result.0')).toHaveTextContent(/Catedral Metropolitananot found$/);
  fireEvent.press(screen.getByTestId('signUpAddress.result.0'));
  const params = navigationRef.getCurrentRoute()?.params as { location: unknown; handleRefresh: () => void };
  expect(params.location).toEqual(PLACE);

  // The registration calls back after its save, then goes back.
  act(() => params.handleRefresh());
  act(() => navigationRef.goBack());
  await flush();
  expect(screen.getByTestId('signUpAddress.list')).toBeTruthy();
  expect(postsTo(AUTH_UDATE)).toHaveLength(1);
  // The mocked reply to the re-read holds a message and no address, so "next" opens here without a
  // new address coming back from the server.
  expect(next()).toBeEnabled();
  fireEvent.press(next());
  expect(Actions.currentScene()).toBe('registerPayment');
  // The payment step is the sole scene left: "next" replaces the stack, so going back cannot
  // return to this step.
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['registerPayment']);
});

test('an address press sets the default and nothing else: no delete buttons, no way back, no re-read', async () => {
  const pop = jest.spyOn(Actions, 'pop');
  renderStep({ id: 1, addresses: [CASA, OTRA] });
  expect(screen.getByTestId('signUpAddress.row.11.check')).toBeTruthy();
  expect(screen.queryByTestId('signUpAddress.row.12.delete')).toBeNull();
  expect(screen.getByTestId('signUpAddress.row.12')).toHaveTextContent(/Otranot found$/);
  fireEvent.press(screen.getByTestId('signUpAddress.row.12'));
  await flush();
  expect(postsTo(SET_DEFAULT_ADDRESS)).toEqual([[SET_DEFAULT_ADDRESS, { address_id: 12 }, { headers: { Authorization: 'Bearer stored-token' } }]]);
  // The choice succeeded, and still the step neither re-reads the record nor closes, unlike the
  // delivery address list, which does one or the other.
  expect(postsTo(AUTH_UDATE)).toHaveLength(0);
  expect(pop).not.toHaveBeenCalled();
  expect(screen.queryByTestId('signUpAddress.back.button')).toBeNull();
});

test('the system back opens the exit dialog: cancel keeps the step, "OK" restarts the app', async () => {
  const handlers: ((event: never) => boolean | null | undefined)[] = [];
  // Has to be in place before the step renders, since the listeners are collected as they are
  // added. `remove` takes a listener out again, so one that was unsubscribed no longer receives
  // the press.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  // The latest listener first, as the platform calls them, until one takes the press.
  const onBack = () => [...handlers].reverse().some((handler) => handler(undefined as never));
  renderStep({ id: 5, addresses: [] });
  const press = (text: string) => act(() => (alert.mock.calls.at(-1)?.[2] as AlertButton[]).find((b) => b.text === text)?.onPress?.());
  let consumed: boolean | null | undefined;
  act(() => {
    consumed = onBack();
  });
  // True tells the platform that the press was handled; otherwise its own back action would follow
  // while the dialog is open.
  expect(consumed).toBe(true);
  expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Message', 'Click on Ok to exit configuration process']);
  press('Cancel');
  expect(restartApp).not.toHaveBeenCalled();
  expect(Actions.currentScene()).toBe('signUpAddress');
  // The first dialog ended with Cancel, so a new back press is needed to open another one, and
  // `press` then uses the latest. The restart is counted after `flush`, once pending promises have
  // settled.
  act(() => void onBack());
  press('OK');
  await flush();
  expect(restartApp).toHaveBeenCalledTimes(1);
});
