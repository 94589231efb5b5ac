/*
 * Checks the collector screen by running it on a fake clock against queued server replies. `open`
 * mounts it and gives the map a size, `advance` moves the clock, and a POST made meanwhile takes
 * the next entry of `replies`; the assertions then read the amount, the payment state and the
 * marker from the rendered tree. `replies` and `post` are shared by the tests and set anew before
 * each one. A test therefore fills `replies` before the request that needs it is due.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BriskoApi } from '../core/api/BriskoApi';
import { GET_COMMAND_DELIVERER } from '../core/api/endpoints';
import { AppController } from '../core/AppController';
import { Translator } from '../core/i18n/Translator';
import type { Command } from '../core/records';
import { showAlert } from '../core/feedback/dialogs';
import { requestLocationPermission } from '../platform/location';
import { renderWithProviders } from '../test/renderWithProviders';
import { CommandDeliverTrackingView } from './CommandDeliverTrackingView';

// The browser's map draws the records on a plain panel: what the screen asks of it can be seen.
jest.mock('../platform/map', () => jest.requireActual('../platform/map.web'));
jest.mock('../core/log', () => ({ log: jest.fn() }));
// Granted unless a test overrides it for one call, so the notice about a refused permission has to
// be asked for explicitly.
jest.mock('../platform/location', () => ({ requestLocationPermission: jest.fn(() => Promise.resolve('granted')) }));
jest.mock('../core/feedback/dialogs', () => ({ showAlert: jest.fn() }));

/**
 * Coordinates may be text or numbers: the tests pass numbers on opening and text in a reply.
 */
const collector = (lat: number | string, lng: number | string) => ({ name: 'Ramiro', location: { lat, lng } });

/**
 * Consumed from the front, one entry per answered request. `null` stands for a reply without data;
 * an exhausted queue gives `undefined` in the same place.
 */
let replies: (Command | null)[];
let post: jest.SpyInstance;
beforeEach(() => {
  // Forgets the calls of the previous test but keeps the implementations given in the mock
  // factories, so counts such as the single permission request start at zero.
  jest.clearAllMocks();
  // Has to precede the render, or the screen's timers would run on the real clock and `advance`
  // could not reach them.
  jest.useFakeTimers();
  Translator.setLocale('en');
  replies = [];
  jest.spyOn(AppController, 'getToken').mockResolvedValue('t');
  // `shift` runs when a request is made, not during this setup, so a test can still fill the queue
  // afterwards and the replies go out in request order.
  post = jest.spyOn(BriskoApi, 'post').mockImplementation(() => Promise.resolve({ data: { data: replies.shift() } }) as never);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open(command: unknown, handleRequest?: () => void) {
  const view = renderWithProviders(CommandDeliverTrackingView, {
    initialScene: 'trackCommandDeliverer',
    params: { command: command as Command, handleRequest },
  });
  // The test renderer computes no layout, so this event hands the map its 400 by 500 size.
  fireEvent(screen.getByTestId('collector.map'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 500 } } });
  // Lets promises that are already settled, such as the token or the permission answer, run their
  // callbacks before the test goes on.
  await act(async () => undefined);
  return view;
}

/**
 * The async `act` also waits for the promise callbacks that the fired timers set off, so a reply
 * is on screen by the time this resolves.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * The style is an array that may hold empty entries; the first one with a `left` key counts.
 * Without any, `Number(undefined)` gives NaN.
 */
const left = (testID: string) => Number((screen.getByTestId(testID).props.style as { left?: number }[]).find((s) => s && 'left' in s)?.left);
const markerLabel = () => screen.getByTestId('collector.map.marker.collector').props.accessibilityLabel as string | undefined;

describe('CommandDeliverTrackingView', () => {
  test('the first request 3000 ms after opening, then every 3000 ms; the passed amount and status until the first reply', async () => {
    replies = [{ id: 701, status: 'closing', amount: '260.5' }, { id: 701, status: 'paid', amount: 260.5 }];
    await open({ id: 701, status: 'closing', amount: 120 });
    // One millisecond short of the interval; the later steps bring the clock to 3000 and then
    // 6000, for one and two requests.
    await advance(2999);
    expect(post).not.toHaveBeenCalled();
    expect(screen.getByTestId('collector.amount')).toHaveTextContent('$120.00');
    expect(screen.getByTestId('collector.state.pending')).toBeTruthy();

    await advance(1);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith(GET_COMMAND_DELIVERER, { command_id: 701 }, { headers: { Authorization: 'Bearer t' } });
    // The reply carries the amount as the text '260.5', which is shown like a number, with two
    // decimals.
    expect(screen.getByTestId('collector.amount')).toHaveTextContent('$260.50');

    await advance(3000);
    expect(post).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('collector.state.paid')).toBeTruthy();
    // This text stays Spanish although the locale is English, as the screen does not translate it.
    expect(screen.getByText('Pago realizado')).toBeTruthy();
  });

  test('closing stops the requests and calls the opener once', async () => {
    const handleRequest = jest.fn();
    const view = await open({ id: 701, status: 'closing', amount: 0 }, handleRequest);
    await advance(3000);
    view.unmount();
    expect(handleRequest).toHaveBeenCalledTimes(1);
    // Long enough for three more ticks, so an interval left running would raise the count from 1
    // to 4.
    await advance(9000);
    expect(post).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['closing', 'collector.state.pending', 'Pending payment', '#d00e14'],
    ['paid', 'collector.state.paid', 'Pago realizado', '#08a045'],
    ['something new', 'collector.state.paid', 'Pago realizado', '#08a045'],
  ])('the status %p: %s, reading %s', async (status, testID, text, colour) => {
    // The third row fixes the fallback: a status the app does not know reads as paid, not as
    // pending.
    await open({ id: 701, status, amount: 10 });
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.getByText(text)).toHaveStyle({ color: colour });
  });

  test('a passed location places the unlabelled marker at once without fitting; a reply moves, labels and fits, and draws the line', async () => {
    replies = [{ id: 701, status: 'closing', amount: 1, deliverer: collector('22.12', '-100.94') }];
    await open({ id: 701, status: 'closing', amount: 1, deliverer: collector(22.15, -100.97) });
    // The centre is drawn as several text pieces; joined, they make one string that changes when
    // the map moves.
    const centre = () => screen.getByTestId('collector.map.centre').props.children.join('');
    const before = centre();
    // The name was passed along with the location, yet the label waits for a reply.
    expect(markerLabel()).toBeFalsy();
    const startLeft = left('collector.map.marker.collector');

    await advance(3000);
    expect(markerLabel()).toBe('Ramiro');
    expect(left('collector.map.marker.collector')).not.toBe(startLeft);
    expect(centre()).not.toBe(before);
    // One child means the line is drawn; the next test shows 0 while no location has come from the
    // server.
    expect(screen.getByTestId('collector.map.line.route').children.length).toBe(1);
  });

  test('a reply without location, or without data, leaves the marker and the map where they were', async () => {
    // Two different gaps: a deliverer without location, then no command at all.
    replies = [{ id: 701, status: 'closing', amount: 5, deliverer: { name: 'Ramiro' } }, null];
    await open({ id: 701, status: 'closing', amount: 1, deliverer: collector(22.15, -100.97) });
    const centre = screen.getByTestId('collector.map.centre').props.children.join('');
    const at = left('collector.map.marker.collector');
    await advance(3000);
    expect(screen.getByTestId('collector.amount')).toHaveTextContent('$5.00');
    await advance(3000);
    // The amount 5 came with the first reply; the empty second one must not reset it to 0 or to
    // the passed 1.
    expect(screen.getByTestId('collector.amount')).toHaveTextContent('$5.00');
    expect(left('collector.map.marker.collector')).toBe(at);
    expect(screen.getByTestId('collector.map.centre').props.children.join('')).toBe(centre);
    expect(screen.getByTestId('collector.map.line.route').children.length).toBe(0);
  });

  test('a failed request is only logged and the next tick asks again', async () => {
    // Takes precedence over the default implementation for one call, so the queue is not shifted
    // and the paid reply is still there for the second tick.
    post.mockRejectedValueOnce(new Error('offline'));
    replies = [{ id: 701, status: 'paid', amount: 3 }];
    await open({ id: 701, status: 'closing', amount: 1 });
    await advance(3000);
    expect(screen.getByTestId('collector.amount')).toHaveTextContent('$1.00');
    await advance(3000);
    expect(screen.getByTestId('collector.amount')).toHaveTextContent('$3.00');
  });

  test('opened from an address with the id alone: pending and $0.00 until the first reply, the id sent as a number', async () => {
    // Here the parameter is a bare text instead of a record, so there is no status or amount to
    // show yet.
    await open('701');
    expect(screen.getByTestId('collector.state.pending')).toBeTruthy();
    expect(screen.getByTestId('collector.amount')).toHaveTextContent('$0.00');
    await advance(3000);
    expect(post).toHaveBeenCalledWith(GET_COMMAND_DELIVERER, { command_id: 701 }, expect.anything());
  });

  test.each([
    ['refused', () => Promise.resolve('denied')],
    ['failed', () => Promise.reject(new Error('no service'))],
  ])('a %s location permission, asked once the map is ready, shows the fixed notice', async (_case, answer) => {
    // Replaces the granted answer for the next call. A refusal resolves and a missing service
    // rejects, and both must end in the same alert.
    jest.mocked(requestLocationPermission).mockImplementationOnce(answer as never);
    await open({ id: 701, status: 'closing', amount: 1 });
    expect(requestLocationPermission).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('', 'Permite acceso a tu ubucación para una mejor experiencia en la app.');
  });
});
