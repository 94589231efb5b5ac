/*
 * Drives the three bill screens from barcode to charge: scans are fed to a mocked camera, the fee
 * request is held open until a test answers it, and the charge is read from the mocked post. Most
 * cases follow the order scan, fee reply, Send, with a flush after each step that leaves promises
 * to settle. The electricity screen carries the edge cases, such as late or malformed fee replies,
 * re-scans and a signed-out user; the water and property tax screens cover what differs in
 * amounts, dates and the charge sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useCameraPermissions } from 'expo-camera';
import { BriskoApi } from '../core/api/BriskoApi';
import { AppController } from '../core/AppController';
import { DropDownHolder } from '../core/DropDownHolder';
import { Translator } from '../core/i18n/Translator';
import { navigationRef } from '../core/navigation';
import { StripeModule } from '../platform/cardModule';
import { refusedWith, unreachable } from '../test/replies';
import { CARD_BUILD_CASES, cardBuild, expectCardBuildOutcome } from '../test/cardBuild';
import { renderWithProviders } from '../test/renderWithProviders';
import { CFEPaymentView, PredialTaxView, WaterBillView } from './BillPaymentView';

/**
 * Holds the scan handler from the camera's latest render, so a test calls the current one and not
 * one from an earlier render. Jest lifts mock factories above the imports and lets them refer to
 * outer variables only when the name starts with "mock".
 */
let mockScan: ((result: { type: string; data?: string }) => void) | undefined;
const mockTakePicture = jest.fn();

jest.mock('expo-camera', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    useCameraPermissions: jest.fn(),
    CameraView: forwardRef(function CameraView(props: { onBarcodeScanned: typeof mockScan }, ref) {
      mockScan = props.onBarcodeScanned;
      // The screen takes its still picture through a ref to the camera, so the mock has to offer
      // takePictureAsync on that ref.
      useImperativeHandle(ref, () => ({ takePictureAsync: mockTakePicture }));
      return <View testID="camera.view" />;
    }),
  };
});
jest.mock('../core/log', () => ({ log: jest.fn() }));
jest.mock('../platform/cardModule', () => ({ StripeModule: { paymentIntent: jest.fn(), setupIntent: jest.fn() } }));
jest.mock('../platform/cardSupport', () => jest.requireActual('../test/cardBuild').cardSupport);

// Electricity and property tax: service number 123456789012, due 2025-03-30, 1500 pesos.
const ELECTRICITY = '01123456789012250330000001500';
/**
 * Laid out as the electricity code: two leading digits, service number 999999999999, date 250415,
 * then nine digits of amount, 000000200 for 200 pesos.
 */
const OTHER_BILL = '01999999999999250415000000200';
// Water: reference 987654321, 150 cents.
const WATER = '01987654321000000000000000150';

/**
 * The two ends of a pending promise, kept so that a test decides when a reply arrives, and in
 * which order.
 */
type Deferred = { resolve: (value: unknown) => void; reject: (error: unknown) => void };

let get: jest.SpyInstance;
let post: jest.SpyInstance;
let feeReplies: Deferred[];

/**
 * Six rounds of promise callbacks inside act, enough for the chains these tests start; it runs no
 * timers. A longer chain in the screen would need more rounds.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });
}

/**
 * Every scan gets its own act, so the screen renders between reads and the next one meets the
 * updated handler. With no handler mounted the call quietly does nothing.
 */
async function read(code: string, times: number) {
  for (let i = 0; i < times; i++) act(() => mockScan?.({ type: 'code128', data: code }));
  await flush();
}

/**
 * Gives the element's children as passed, without flattening: a row must hold one string, and a
 * number would fail the comparisons with text.
 */
const shown = (id: string) => screen.getByTestId(id).props.children as string;

/**
 * The total is free of the two fees: fees(217.8) for a 200 peso bill is not 200 + 46.5 + 8, so a
 * screen that added up its own total would be caught. The tarvix_fare value appears in the row
 * bill.orvela_fare.
 */
function fees(total: number) {
  return { data: { data: { stripe_fee: 46.5, tarvix_fare: 8, total }, message: 'OK' } };
}

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so the defaults are set again
  // below; otherwise the failing picture or the missing token of one test would carry over to the
  // next.
  jest.clearAllMocks();
  Translator.setLocale('en');
  (useCameraPermissions as jest.Mock).mockReturnValue([{ granted: true, canAskAgain: true }, jest.fn()]);
  mockTakePicture.mockResolvedValue({ uri: 'file:///bill.jpg' });
  jest.spyOn(AppController, 'getToken').mockResolvedValue('user-token');
  jest.spyOn(AppController, 'handleError').mockImplementation(() => undefined);
  jest.spyOn(AppController, 'handlePurchaseError').mockImplementation(() => undefined);
  feeReplies = [];
  // Each request adds its ends to feeReplies, so index 0 answers the first fee request of a test
  // and index 1 the second.
  get = jest.spyOn(BriskoApi, 'get').mockImplementation(
    () => new Promise((resolve, reject) => feeReplies.push({ resolve, reject })),
  );
  post = jest.spyOn(BriskoApi, 'post').mockResolvedValue({ data: { type: 'card', paymentIntent: 'pi', publishableKey: 'pk', stripeAccount: 'acct' } });
});
afterEach(() => {
  // The flag lives in a shared object that the card cases change, so it is set back for the tests
  // that follow.
  cardBuild.module = true;
});
afterAll(() => Translator.setLocale('es'));

describe('electricity bill', () => {
  test('four reads accept the code: picture, fields, fees without a token, and the charge of that bill', async () => {
    renderWithProviders(<CFEPaymentView />);
    await flush();
    // Three matching reads are not enough: no picture may be taken before the fourth.
    await read(ELECTRICITY, 3);
    expect(mockTakePicture).not.toHaveBeenCalled();
    await read(ELECTRICITY, 1);
    expect(mockTakePicture).toHaveBeenCalledWith({ quality: 0.5 });
    expect(screen.getByTestId('bill.picture')).toBeTruthy();
    expect([shown('bill.num_service'), shown('bill.payday_limit'), shown('bill.subtotal')]).toEqual(['123456789012', '250330', '1500']);

    // The fee request carries the amount as its nine digits were read, leading zeros included,
    // while the row shows 1500.
    expect(get).toHaveBeenCalledWith('/services/cfe/fees', { params: { subtotal: '000001500' } });
    expect(screen.getByTestId('bill.fees.loading')).toBeTruthy();
    expect(screen.getByTestId('bill.send')).toBeDisabled();
    await act(async () => feeReplies[0].resolve(fees(1554.5)));
    expect([shown('bill.stripe_fee'), shown('bill.orvela_fare'), shown('bill.total')]).toEqual(['46.5', '8', '1554.5']);

    fireEvent.press(screen.getByTestId('bill.send'));
    await flush();
    // The amount is the server's total with fees, 1554.5; transfer_total is the bill alone, 1500.
    // The labels inside the reference and info follow the current language.
    expect(post).toHaveBeenCalledWith(
      '/user/payment/charge',
      {
        message: 'Pago CFE',
        quantity: 1,
        amount: 1554.5,
        transfer_type: 'cfe',
        transfer_reference: 'Num. of Service: 123456789012',
        transfer_total: 1500,
        transfer_info: 'Payday Limit: 250330',
      },
      { headers: { Authorization: 'Bearer user-token' } },
    );
    expect(StripeModule.paymentIntent).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('wait.panel')).toBeTruthy();
  });

  test.each(CARD_BUILD_CASES)('the bill paid with %s', async (_case, module, type, sent) => {
    cardBuild.module = module;
    jest.spyOn(AppController, 'showError').mockImplementation(() => undefined);
    const user = { id: 1, payments: [{ id: 21, type, alias: 'Mi método', default: true }] };
    renderWithProviders(<CFEPaymentView />, { preloadedState: { auth: { authenticated: true, authStage: '', loading: false, user, error: false, message: '' } } });
    await flush();
    await read(ELECTRICITY, 4);
    await act(async () => feeReplies[0].resolve(fees(1554.5)));
    fireEvent.press(screen.getByTestId('bill.send'));
    await flush();
    // Only posts to the charge path count, so another request made by the screen cannot pass for a
    // payment.
    expectCardBuildOutcome(post.mock.calls.filter(([path]) => path === '/user/payment/charge'), sent);
    expect(screen.queryByTestId('wait.panel') !== null).toBe(sent);
  });

  test('only the newest fee reply fills the rows: a bill read again is never charged with the old total', async () => {
    renderWithProviders(<CFEPaymentView />);
    await flush();
    await read(ELECTRICITY, 4);
    fireEvent.press(screen.getByTestId('bill.rescan'));
    expect(screen.getByTestId('bill.send')).toBeEnabled();
    await read(OTHER_BILL, 4);
    expect(get).toHaveBeenLastCalledWith('/services/cfe/fees', { params: { subtotal: '000000200' } });

    // The first bill's reply comes late: it is dropped, and Send still waits for the second.
    await act(async () => feeReplies[0].resolve(fees(1554.5)));
    expect(screen.getByTestId('bill.fees.loading')).toBeTruthy();
    expect(screen.getByTestId('bill.send')).toBeDisabled();
    await act(async () => feeReplies[1].resolve(fees(217.8)));
    expect(shown('bill.total')).toBe('217.8');
    fireEvent.press(screen.getByTestId('bill.send'));
    await flush();
    expect(post.mock.calls[0][1]).toMatchObject({ amount: 217.8, transfer_total: 200, transfer_reference: 'Num. of Service: 999999999999' });
  });

  test('a re-scan clears the bill and takes the same bill again on its third read', async () => {
    renderWithProviders(<CFEPaymentView />);
    await flush();
    await read(ELECTRICITY, 4);
    await act(async () => feeReplies[0].resolve(fees(1554.5)));
    fireEvent.press(screen.getByTestId('bill.rescan'));
    expect([shown('bill.num_service'), shown('bill.subtotal'), shown('bill.total')]).toEqual(['-', '0', '0']);
    await read(ELECTRICITY, 3);
    // The count includes the picture of the first acceptance, so 2 means exactly one more after
    // the re-scan.
    expect(mockTakePicture).toHaveBeenCalledTimes(2);
  });

  // Only a refusal with a message of its own shows that message; the other failures share the
  // general text. A reply that succeeds but lacks a usable fee, fare or total counts as a failure
  // too, since charging from it would use a wrong price.
  test.each([
    ['fails with a reply', (r: Deferred) => r.reject(refusedWith({ message: 'Recibo no válido' })), 'Recibo no válido'],
    ['fails without a reply', (r: Deferred) => r.reject(unreachable()), 'Unexpected errror'],
    ['fails with a 500 without a body', (r: Deferred) => r.reject(refusedWith('', 500)), 'Unexpected errror'],
    ['answers without data', (r: Deferred) => r.resolve({ data: { data: null } }), 'Unexpected errror'],
    ['answers with a total that is a record', (r: Deferred) => r.resolve({ data: { data: { stripe_fee: 46.5, tarvix_fare: 8, total: { mxn: 1608 } } } }), 'Unexpected errror'],
    ['answers with a fee that is a word', (r: Deferred) => r.resolve({ data: { data: { stripe_fee: 'n/a', tarvix_fare: 8, total: 1608 } } }), 'Unexpected errror'],
    ['answers without a fare', (r: Deferred) => r.resolve({ data: { data: { stripe_fee: 46.5, total: 1608 } } }), 'Unexpected errror'],
    ['answers with data that is a list', (r: Deferred) => r.resolve({ data: { data: [46.5, 8, 1608] } }), 'Unexpected errror'],
  ])('the fee request %s: the error banner, Send off, and a re-scan asks again', async (_, answer, text) => {
    // The real handler has to run here, because the test checks the text it hands to the banner;
    // the banner itself is mocked instead.
    (AppController.handlePurchaseError as jest.Mock).mockRestore();
    const banner = jest.spyOn(DropDownHolder, 'showError').mockImplementation(() => undefined);
    renderWithProviders(<CFEPaymentView />);
    await flush();
    await read(ELECTRICITY, 4);
    await act(async () => answer(feeReplies[0]));
    expect(banner).toHaveBeenCalledWith('Error', text);
    // The bill's own rows stay; no fee or total row stands for a price the server did not give.
    expect(shown('bill.subtotal')).toBe('1500');
    for (const row of ['bill.stripe_fee', 'bill.orvela_fare', 'bill.total']) expect(screen.queryByTestId(row)).toBeNull();
    // Catches a bad value printed as it is: a record would read "[object Object]", a missing fare
    // "undefined" and a word turned into a number "NaN".
    expect(screen.queryByText(/object|undefined|NaN/)).toBeNull();
    expect(screen.getByTestId('bill.send')).toBeDisabled();
    fireEvent.press(screen.getByTestId('bill.rescan'));
    await read(ELECTRICITY, 3);
    // The subtotal is the same as before, yet a second request must go out; the failed one may not
    // stand for it.
    expect(feeReplies).toHaveLength(2);
    await act(async () => feeReplies[1].resolve(fees(1554.5)));
    expect(shown('bill.total')).toBe('1554.5');
    expect(screen.getByTestId('bill.send')).toBeEnabled();
  });

  test('a fee reply or failure that comes after the screen closed shows nothing', async () => {
    const banner = jest.spyOn(DropDownHolder, 'showError').mockImplementation(() => undefined);
    (AppController.handlePurchaseError as jest.Mock).mockRestore();
    // Both error handlers are real in this test, so a late failure would reach the banner through
    // either of them.
    (AppController.handleError as jest.Mock).mockRestore();
    const first = renderWithProviders(<CFEPaymentView />);
    await flush();
    await read(ELECTRICITY, 4);
    first.unmount();
    await act(async () => feeReplies[0].reject(refusedWith({ message: 'Recibo no válido' })));
    expect(banner).not.toHaveBeenCalled();
    // The same failure while shown does show.
    renderWithProviders(<CFEPaymentView />);
    await flush();
    await read(ELECTRICITY, 4);
    // Both screens add to the same list, so the second screen's request is at index 1. Its banner
    // proves that the silence before came from the unmount and not from a mock.
    await act(async () => feeReplies[1].reject(refusedWith({ message: 'Recibo no válido' })));
    expect(banner).toHaveBeenCalledWith('Error', 'Recibo no válido');
  });

  test('a still picture that fails leaves the fields filled and the re-scan at hand', async () => {
    mockTakePicture.mockRejectedValue(new Error('camera busy'));
    renderWithProviders(<CFEPaymentView />);
    await flush();
    await read(ELECTRICITY, 4);
    expect(screen.queryByTestId('bill.picture')).toBeNull();
    expect(shown('bill.num_service')).toBe('123456789012');
    expect(screen.getByTestId('bill.rescan')).toBeTruthy();
  });

  test('signed out, a bill is read and priced, and sign-in stands in place of Send', async () => {
    // A null token means signed out. The fee request is sent without a token, so the price still
    // arrives; only the payment needs an account.
    (AppController.getToken as jest.Mock).mockResolvedValue(null);
    renderWithProviders(<CFEPaymentView />, { otherScenes: ['login'] });
    await flush();
    await read(ELECTRICITY, 4);
    await act(async () => feeReplies[0].resolve(fees(1554.5)));
    expect(shown('bill.total')).toBe('1554.5');
    expect(screen.queryByTestId('bill.send')).toBeNull();
    fireEvent.press(screen.getByTestId('login.gate.button'));
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['login']);
  });
});

describe('water bill', () => {
  // The code's 150 cents become "1.5" in the fee request, but 1 in the subtotal row and in
  // transfer_total. The cents reach the charge only through the total the server returns.
  test('shows and charges the whole pesos as the subtotal, and asks the fees for the amount with its cents', async () => {
    renderWithProviders(<WaterBillView />);
    await flush();
    expect(screen.queryByTestId('bill.payday_limit')).toBeNull();
    await read(WATER, 4);
    expect([shown('bill.num_service'), shown('bill.subtotal')]).toEqual(['987654321', '1']);
    expect(get).toHaveBeenCalledWith('/services/cfe/fees', { params: { subtotal: '1.5' } });
    await act(async () => feeReplies[0].resolve(fees(12.54)));
    fireEvent.press(screen.getByTestId('bill.send'));
    await flush();
    // The whole body is compared, so the null transfer_info is checked as well: a water bill has
    // no due date to send.
    expect(post.mock.calls[0][1]).toEqual({
      message: 'Pago Recibo Agua',
      quantity: 1,
      amount: 12.54,
      transfer_type: 'water_bill',
      transfer_reference: '987654321',
      transfer_total: 1,
      transfer_info: null,
    });
  });
});

describe('property tax', () => {
  test.each([
    ['en', 'March 30, 2025', 'Payday Limit: 250330'],
    ['es', '30 de marzo de 2025', 'Límite de Pago: 250330'],
  ])('in %s the due date shows as %s and is sent as read', async (locale, date, info) => {
    Translator.setLocale(locale);
    renderWithProviders(<PredialTaxView />);
    await flush();
    expect(shown('bill.payday_limit')).toBe('-');
    await read(ELECTRICITY, 4);
    // The digits 250330 are turned into a date for display only; the charge below keeps them as
    // read, behind a label in the current language.
    expect(shown('bill.payday_limit')).toBe(date);
    await act(async () => feeReplies[0].resolve(fees(1554.5)));
    fireEvent.press(screen.getByTestId('bill.send'));
    await flush();
    expect(post.mock.calls[0][1]).toMatchObject({ transfer_type: 'predial_tax', transfer_reference: '123456789012', transfer_info: info });
  });
});

describe('fee amounts sent as numeric text', () => {
  test('are shown as sent and charged as their number', async () => {
    renderWithProviders(<CFEPaymentView />);
    await flush();
    await read(ELECTRICITY, 4);
    await act(async () => feeReplies[0].resolve({ data: { data: { stripe_fee: '46.50', tarvix_fare: '8', total: '1554.50' } } }));
    // The rows keep the server's text, so "46.50" does not lose its zero, while the charge must
    // send the number 1554.5 and not the string "1554.50".
    expect([shown('bill.stripe_fee'), shown('bill.orvela_fare'), shown('bill.total')]).toEqual(['46.50', '8', '1554.50']);
    fireEvent.press(screen.getByTestId('bill.send'));
    await flush();
    expect(post.mock.calls[0][1]).toMatchObject({ amount: 1554.5 });
  });
});
