/*
 * Checks the command screen by answering its request with a chosen list of orders and reading the
 * cards that result. `open` installs the POST stub, mounts the screen and waits for the reply, so
 * a test starts with the list already drawn. Navigation is checked on the real route that a press
 * leads to, and callbacks are called through that route's parameters. The failing request is the
 * one case that mounts the screen itself, because `open` stubs a successful reply.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BriskoApi } from '../core/api/BriskoApi';
import { GET_COMMAND_INFO } from '../core/api/endpoints';
import { AppController } from '../core/AppController';
import { Translator } from '../core/i18n/Translator';
import { navigationRef } from '../core/navigation';
import type { Command, Order } from '../core/records';
import { renderWithProviders } from '../test/renderWithProviders';
import { CommandInfoView } from './CommandInfoView';

jest.mock('../core/log', () => ({ log: jest.fn() }));

/**
 * The uuid becomes part of the card's testID, `club.card.club-rosa`, by which the club tests find
 * it.
 */
const club = { id: 101, uuid: 'club-rosa', name: 'Doña Rosa', working_hours: [] };
/**
 * A completed order by default; `fields` is spread last, so a test's values override these.
 */
const order = (id: number, fields: Order = {}): Order => ({
  id,
  token: `tok-${id}`,
  status: 'completed',
  created_at: '2025-03-14 14:05:00',
  sub_total: 140.5,
  store: { id: 201, name: 'Centro', photo_url: 'http://x/s.png' },
  ...fields,
});

/**
 * Assigned inside `open`, hence usable only after it has been called.
 */
let post: jest.SpyInstance;
beforeEach(() => {
  Translator.setLocale('en');
  jest.spyOn(AppController, 'getToken').mockResolvedValue('t');
});
afterEach(() => jest.restoreAllMocks());

async function open(params: { command_id: number | string; command?: Command; handleRefresh?: () => void }, orders: Order[] = []) {
  // The stub must be in place before the render, because the screen sends its request on opening.
  post = jest.spyOn(BriskoApi, 'post').mockResolvedValue({ data: { data: { id: 701, orders } } } as never);
  // The two other scenes are registered so that the track and receipt buttons have somewhere to
  // go.
  const view = renderWithProviders(CommandInfoView, { initialScene: 'commandInfo', params, otherScenes: ['orderTracking', 'orderReceipt'] });
  await act(async () => undefined);
  return view;
}

describe('CommandInfoView', () => {
  test.each([
    ['completed', 'done', false],
    ['canceled', 'info', false],
    ['preparing', 'info', true],
    ['pickup', 'info', true],
    ['delivering', 'info', true],
  ])('a %s order: the %s icon, track button %p', async (status, icon, track) => {
    await open({ command_id: 701 }, [order(621, { status })]);
    // Only the completed row expects the `done` icon; a canceled order shares `info` with the ones
    // under way.
    expect(screen.getByTestId(`command.order.621.status.${icon}`)).toBeTruthy();
    expect(screen.getByTestId('command.order.621.status')).toHaveTextContent(Translator.t(status as never));
    // `queryByTestId` gives null for a missing button, so the comparison yields the boolean of the
    // table's last column.
    expect(screen.queryByTestId('command.order.621.track') !== null).toBe(track);
  });

  test('the title and the request carry the id (a number, also from an address), the cards show deliverer and subtotal', async () => {
    await open({ command_id: '701' }, [order(621, { deliverer: { name: 'Carlos' } }), order(622, { sub_total: '120' })]);
    expect(post).toHaveBeenCalledWith(GET_COMMAND_INFO, { command_id: 701 }, { headers: { Authorization: 'Bearer t' } });
    expect(screen.getByTestId('command.title')).toHaveTextContent('Order #701');
    expect(screen.getByTestId('command.order.621.deliverer')).toHaveTextContent('Deliverer: Carlos');
    // Reads the raw string, so the space after the colon counts. An order without a deliverer
    // keeps the label with nothing behind it.
    expect(screen.getByTestId('command.order.622.deliverer').props.children).toBe('Deliverer: ');
    // The subtotal is shown as received: 140.5 is not padded to 140.50, and the text '120' gets no
    // decimals.
    expect(screen.getByTestId('command.order.621.amount')).toHaveTextContent('Subtotal $140.5');
    expect(screen.getByTestId('command.order.622.amount')).toHaveTextContent('Subtotal $120');
    // Both orders use the default creation time, 14:05, hence two matches.
    expect(screen.getAllByText('March 14, 2025 2:05 PM')).toHaveLength(2);
    expect(screen.queryByTestId('command.loading')).toBeNull();
  });

  test('the receipt of an order is titled with the command\'s id', async () => {
    await open({ command_id: 701 }, [order(621)]);
    // Named by its order, as each order of the command has one.
    fireEvent.press(screen.getByRole('button', { name: 'Show receipt of order #621' }));
    // `toMatchObject` ignores further fields. The title has to carry 701, the command, although
    // the order shown is 621.
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'orderReceipt',
      params: { order: { id: 621, token: 'tok-621' }, title: 'Order details #701' },
    });
  });

  test('the tracking gets this screen\'s reload: closing it reads the command again; closing this screen calls its opener', async () => {
    const handleRefresh = jest.fn();
    const view = await open({ command_id: 701, handleRefresh }, [order(622, { status: 'delivering' })]);
    fireEvent.press(screen.getByTestId('command.order.622.track'));
    const route = navigationRef.getCurrentRoute();
    expect(route).toMatchObject({ name: 'orderTracking', params: { order: { id: 622 } } });
    // Calls the callback as the tracking screen would on closing; the async `act` lets the second
    // request finish.
    await act(async () => (route?.params as { handleRefresh: () => void }).handleRefresh());
    expect(post).toHaveBeenCalledTimes(2);
    // A reload must not reach the opener, whose callback is due when this screen itself unmounts.
    expect(handleRefresh).not.toHaveBeenCalled();
    view.unmount();
    expect(handleRefresh).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['with the command\'s club', true, { id: 701, club }],
    ['without a command', false, undefined],
    ['with a command without club', false, { id: 701 }],
  ])('%s: club card %p; no orders leaves an empty list', async (_case, card, command) => {
    // The stubbed reply holds no club, so a card can come only from the command passed as
    // parameter.
    await open({ command_id: 701, command });
    expect(screen.queryByTestId('club.card.club-rosa') !== null).toBe(card);
    expect(screen.queryByTestId(/^command\.order\./)).toBeNull();
  });

  test('pulling the list down sends the request again as at opening, the spinner below the list while it runs', async () => {
    await open({ command_id: '701' }, [order(621)]);
    // Filled with the promise's `resolve` below, which keeps the second request open until the
    // test answers it.
    let answer: (value: unknown) => void = () => undefined;
    // Applies to the next call alone; the opening request has already been answered.
    post.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // The test renderer has no pull gesture, so the list's refresh handler is called directly.
    await act(async () => screen.getByTestId('command.list').props.refreshControl.props.onRefresh());
    expect(post.mock.calls).toEqual([
      [GET_COMMAND_INFO, { command_id: 701 }, { headers: { Authorization: 'Bearer t' } }],
      [GET_COMMAND_INFO, { command_id: 701 }, { headers: { Authorization: 'Bearer t' } }],
    ]);
    // With the request still unanswered this is the moment at which the spinner can be seen.
    expect(screen.getByTestId('command.loading')).toBeTruthy();
    await act(async () => answer({ data: { data: { id: 701, orders: [order(621), order(623)] } } }));
    expect(screen.queryByTestId('command.loading')).toBeNull();
    // Order 623 was absent from the first reply, which proves that the list was replaced by the
    // new one.
    expect(screen.getByTestId('command.order.623.amount')).toBeTruthy();
  });

  test('a failed request keeps the empty list and stops the spinner', async () => {
    jest.spyOn(BriskoApi, 'post').mockRejectedValue(new Error('offline'));
    renderWithProviders(CommandInfoView, { initialScene: 'commandInfo', params: { command_id: 701 } });
    // Checked before any promise callback runs: the spinner has to be there from the first render.
    expect(screen.getByTestId('command.loading')).toBeTruthy();
    await act(async () => undefined);
    expect(screen.queryByTestId('command.loading')).toBeNull();
  });
});
