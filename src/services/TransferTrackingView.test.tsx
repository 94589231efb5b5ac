/*
 * Drives the receipt page through a stubbed api post and checks what it draws and when it asks
 * again. An order built by the helper goes in as the scene's parameter, the page draws it at once,
 * and a flush lets the stubbed reply reach the screen. The link functions are mocked, so a phone
 * call shows up only as a count of openLink or showMessage.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BriskoApi } from '../core/api/BriskoApi';
import { AppController } from '../core/AppController';
import { Translator } from '../core/i18n/Translator';
import { navigationRef } from '../core/navigation';
import type { Order } from '../core/records';
import { canOpenLink, openLink } from '../platform/linking';
import { renderWithProviders } from '../test/renderWithProviders';
import { TransferTrackingView } from './TransferTrackingView';

jest.mock('../core/log', () => ({ log: jest.fn() }));
jest.mock('../platform/linking', () => ({ openLink: jest.fn(), canOpenLink: jest.fn() }));

const club = { id: 100, uuid: 'house', name: 'Orvela', owner: 'Orvela Servicios', owner_phone: '5214441234567' };

/**
 * Builds a complete order and lays the given fields over it. The spread is shallow, so passing
 * command replaces payments and receipts together, and an explicit undefined takes the command
 * away.
 */
function transfer(fields: Partial<Order> = {}): Order {
  return {
    id: 1000,
    token: 't-1000',
    is_transfer: true,
    transfer_type: 'transfer',
    sub_total: 150,
    created_at: '2025-03-28 09:05:00',
    message: 'Renta',
    transfer_reference: null,
    transfer_info: null,
    security_code: '4821',
    store: { id: 200, name: 'Orvela', club },
    command: { payments: [{ id: 21, type: 'visa', alias: 'Visa personal', description: '**** 4242', default: true }], receipts: [{ type: 'total', price: 12.5 }] },
    ...fields,
  };
}

let post: jest.SpyInstance;

/**
 * Six microtask turns let the chain of token, post and state updates run through. Promises don't
 * depend on timers, so this works under fake timers too.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });
}

/**
 * Passing undefined opens the scene with no parameters at all, the case of a page reached without
 * an order.
 */
function open(order: Order | undefined) {
  return renderWithProviders(TransferTrackingView, { initialScene: 'transferTracking', params: order ? { order } : undefined, otherScenes: ['orderReceipt'] });
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.useRealTimers();
  Translator.setLocale('en');
  jest.spyOn(AppController, 'getToken').mockResolvedValue('user-token');
  jest.spyOn(AppController, 'showMessage').mockImplementation(() => undefined);
  // A post that never settles keeps the page on the order it was opened with; a test that needs a
  // reply sets its own.
  post = jest.spyOn(BriskoApi, 'post').mockImplementation(() => new Promise(() => undefined));
});
afterAll(() => Translator.setLocale('es'));

describe('transfer receipt page', () => {
  test('shows the order it was opened with, then the server copy; asks every 3000 ms until it closes', async () => {
    // Fake timers must be in place before the page mounts, or its 3000 ms polling would run on the
    // real clock.
    jest.useFakeTimers();
    post.mockResolvedValue({ data: { data: transfer({ sub_total: 99.5, message: 'Renta de marzo' }) } });
    const view = open(transfer());
    expect(screen.getByTestId('transferTracking.amount')).toHaveTextContent('$ 150.00 MXN');
    await flush();
    expect(post).toHaveBeenCalledWith('/user/order/status', { order_token: 't-1000' }, { headers: { Authorization: 'Bearer user-token' } });
    expect(screen.getByTestId('transferTracking.amount')).toHaveTextContent('$ 99.50 MXN');
    expect(screen.getByTestId('transferTracking.title')).toHaveTextContent('Transfer #1000');
    expect(screen.getByTestId('tracking.receipts')).toHaveTextContent('Total12.5-MXN');
    expect(screen.getByTestId('transferTracking.payment')).toHaveTextContent(/Visa personal/);

    await act(async () => jest.advanceTimersByTime(3000));
    expect(post).toHaveBeenCalledTimes(2);
    view.unmount();
    // 9000 ms would hold three more rounds of 3000, so a count still at 2 shows that unmounting
    // stopped the polling.
    await act(async () => jest.advanceTimersByTime(9000));
    expect(post).toHaveBeenCalledTimes(2);
  });

  // The two flags say whether the reference and the info line show. The reference needs both a
  // water or property tax bill and a non-empty value: the direct transfer has 'x' but the wrong
  // type, the last row has the right type but ''.
  test.each<[string, Partial<Order>, boolean, boolean]>([
    ['a water bill with a reference', { transfer_type: 'water_bill', transfer_reference: '987654321', transfer_info: null }, true, false],
    ['a property tax', { transfer_type: 'predial_tax', transfer_reference: '123', transfer_info: 'Payday Limit: 250330' }, true, true],
    ['an electricity bill', { transfer_type: 'cfe', transfer_reference: 'Num. of Service: 1', transfer_info: 'Payday Limit: 250330' }, false, true],
    ['a direct transfer', { transfer_type: 'transfer', transfer_reference: 'x' }, false, false],
    ['a water bill without a reference', { transfer_type: 'water_bill', transfer_reference: '' }, false, false],
  ])('%s: which lines show', (_, fields, reference, info) => {
    open(transfer(fields));
    expect(screen.queryByTestId('transferTracking.reference') !== null).toBe(reference);
    expect(screen.queryByTestId('transferTracking.info') !== null).toBe(info);
    if (info) expect(screen.getByTestId('transferTracking.info')).toHaveTextContent(String(fields.transfer_info), { exact: false });
  });

  test('a command without payments shows no payment row, and an order without a command no receipt lines', () => {
    open(transfer({ command: { payments: [], receipts: [] } }));
    expect(screen.queryByTestId('transferTracking.payment')).toBeNull();
    // screen now refers to this second render, so the query below looks at the order without a
    // command.
    open(transfer({ command: undefined }));
    expect(screen.queryByTestId('tracking.receipts.line')).toBeNull();
  });

  test.each([
    ['can open the dialer', true],
    ['cannot open the dialer', false],
  ])('the help line calls the club owner when the system %s', async (_, can) => {
    (canOpenLink as jest.Mock).mockResolvedValue(can);
    open(transfer());
    expect(screen.getByTestId('transferTracking.help')).toHaveTextContent(/Orvela Servicios, 5214441234567/);
    fireEvent.press(screen.getByTestId('transferTracking.call'));
    // canOpenLink answers through a promise, so the outcome of the press can be counted only after
    // this.
    await flush();
    expect(openLink).toHaveBeenCalledTimes(can ? 1 : 0);
    expect(AppController.showMessage).toHaveBeenCalledTimes(can ? 0 : 1);
  });

  test('the receipt button opens the printed receipt of the order held', () => {
    open(transfer());
    fireEvent.press(screen.getByRole('button', { name: 'Show receipt of order #1000' }));
    const last = navigationRef.getRootState()?.routes.at(-1);
    expect(last?.name).toBe('orderReceipt');
    expect(last?.params).toMatchObject({ order: { token: 't-1000' }, title: 'Order details #1000' });
  });

  test('opened without an order it asks for nothing and keeps loading', async () => {
    open(undefined);
    await flush();
    expect(post).not.toHaveBeenCalled();
    expect(screen.getByTestId('transferTracking.loading')).toBeTruthy();
  });
});
