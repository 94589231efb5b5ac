/*
 * Drives the card registration screen through its inputs with the tokeniser, the API client's
 * post, the alert and the error banner replaced by mocks. Most tests type a card and an address,
 * press save through one helper that also decides the tokeniser's answer, and then check what was
 * posted and what the user was told. The later tests cover the order of effects after a success,
 * retries after a failure, and replies that arrive when the screen is no longer on top.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { BriskoApi } from '../core/api/BriskoApi';
import { ADD_STPAGO_CARD, AUTH_UDATE } from '../core/api/endpoints';
import { DropDownHolder } from '../core/DropDownHolder';
import { Translator } from '../core/i18n/Translator';
import { Actions } from '../core/navigation';
import type { User } from '../core/records';
import { SrPagoHandler, type GatewayCard, type TokenCallback } from '../platform/cardGateway';
import { answerEveryRequest, PORTAL_PAGE, refusedWith, unreachable } from '../test/replies';
import { renderWithProviders } from '../test/renderWithProviders';
import { ScanCardView } from './ScanCardView';

// Jest hoists these calls above the imports, so the screen under test already receives the mocked
// modules.
jest.mock('../platform/secureStorage');
jest.mock('../platform/cardGateway', () => ({ SrPagoHandler: { getCardToken: jest.fn() } }));

/**
 * A zero timeout fires after the promise callbacks already queued, so a mocked request and the
 * code awaiting it have run by then. The act wrapper applies the state updates they cause.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

const USER: User = { token: 't', id: 7, name: 'Ana', last_name: 'Martínez', email: 'ana@orvela.test', phone: '+524441112233', created_at: '2024-03-02' };
/**
 * Typed with spaces, as a user would see it; the tokeniser is expected to get 4242424242424242.
 */
const VISA = '4242 4242 4242 4242';
const DINERS = '3056 9309 0259 04';

const getCardToken = SrPagoHandler.getCardToken as jest.Mock<void, [GatewayCard, TokenCallback]>;
let post: jest.SpyInstance;
let alert: jest.SpyInstance;
let banner: jest.SpyInstance;

// The getCardToken mock is created once for the file, so its calls and its last answer must be
// cleared here. Posts succeed with an empty body unless a test says otherwise.
beforeEach(() => {
  Translator.setLocale('en');
  getCardToken.mockReset();
  post = jest.spyOn(BriskoApi, 'post').mockResolvedValue({ data: {} });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  banner = jest.spyOn(DropDownHolder, 'showError').mockImplementation(() => undefined);
});
/**
 * Set only by the case that replaces the client's replies. Cleared after use, so the undo does not
 * run again for the next test.
 */
let restoreClient: (() => void) | undefined;
afterEach(() => {
  jest.restoreAllMocks();
  restoreClient?.();
  restoreClient = undefined;
});

/**
 * Without a callback the params are undefined, which exercises the screen's optional access to
 * them. The payments scene is registered so that a test can push it over this one.
 */
function renderScreen(handleRefresh?: () => void) {
  return renderWithProviders(ScanCardView, {
    initialScene: 'scanCard',
    params: handleRefresh ? { handleRefresh } : undefined,
    otherScenes: ['payments'],
    preloadedState: { auth: { authenticated: true, authStage: '', loading: false, user: USER, error: false, message: '' } },
  });
}

/**
 * The expiry is typed as four digits: 1239 reaches the tokeniser as month 12 and year 39.
 */
function typeCard(number = VISA) {
  fireEvent.changeText(screen.getByTestId('card.number.input'), number);
  fireEvent.changeText(screen.getByTestId('card.expiry.input'), '1239');
  fireEvent.changeText(screen.getByTestId('card.cvc.input'), '123');
}

/**
 * The keys are also the middle part of the inputs' test ids, so a renamed field must be changed
 * here too.
 */
const ADDRESS: Record<string, string> = { postal_code: '78250', street: 'Carranza 1450', suburb: 'Centro', city: 'SLP', _state: 'SLP' };

function typeAddress(values: Record<string, string> = ADDRESS) {
  for (const [key, value] of Object.entries(values)) fireEvent.changeText(screen.getByTestId(`scanCard.${key}.input`), value);
}

// Saves and answers the tokeniser's call.
async function save(answer: [string | null, string | null] = [null, 'tok_1']) {
  // The pair is error first, token second. The mock calls back at once, inside the press, so the
  // post to the server has started before flush waits for it.
  getCardToken.mockImplementation((_card, callback) => callback(...answer));
  fireEvent.press(screen.getByTestId('scanCard.save.button'));
  await flush();
}

/**
 * Leaves out the record's re-read, which goes through the same post mock.
 */
const cardPosts = () => post.mock.calls.filter(([url]) => url === ADD_STPAGO_CARD);
/**
 * Title and message of the first alert, without its buttons; undefined when no alert was raised.
 */
const alertText = () => (alert.mock.calls[0] as [string, string])?.slice(0, 2);

test('opens with the record\'s e-mail and names; the save waits for a valid card', () => {
  renderScreen();
  expect(['email', 'name', 'middle_name', 'last_name'].map((key) => screen.getByTestId(`scanCard.${key}.input`).props.value)).toEqual([
    'ana@orvela.test',
    'Ana',
    '',
    'Martínez',
  ]);
  expect(screen.getByTestId('scanCard.save.button')).toBeDisabled();
  typeCard();
  expect(screen.getByTestId('scanCard.save.button')).toBeEnabled();
  // Two digits make the security code too short, which shows that the button is disabled again and
  // not just enabled once.
  fireEvent.changeText(screen.getByTestId('card.cvc.input'), '12');
  expect(screen.getByTestId('scanCard.save.button')).toBeDisabled();
});

test.each(['name', 'last_name', 'postal_code', 'street', 'suburb', 'city', '_state'])(
  'a %s of blanks stops the save before the card is tokenised',
  async (key) => {
    renderScreen();
    typeCard();
    // The tested key replaces its address value. For the two names it is an extra entry that
    // overwrites what the record filled in.
    typeAddress({ ...ADDRESS, [key]: '  ' });
    await save();
    expect(banner).toHaveBeenCalledWith('Error', 'One or more fields are empty');
    expect(getCardToken).not.toHaveBeenCalled();
  },
);

test('an empty e-mail and middle name pass; the tokeniser gets the bare number and the joined name', async () => {
  renderScreen();
  typeCard();
  typeAddress();
  // Empties the address the record had filled in. The middle name was never typed, so the expected
  // holder name has a single space between its two parts.
  fireEvent.changeText(screen.getByTestId('scanCard.email.input'), '');
  await save();
  expect(getCardToken.mock.calls[0][0]).toEqual({ holder_name: 'Ana Martínez', number: '4242424242424242', exp_month: '12', exp_year: '39', cvv: '123' });
  expect(cardPosts()[0][1]).toMatchObject({ metadata: { member: { memberEmailAddress: '' }, billing: { billingEmailAddress: '' } } });
});

test.each([
  ['a tokeniser error shows it', VISA, [ 'La tarjeta está vencida.', null ] as [string, null], 'La tarjeta está vencida.'],
  [
    'a refused brand is told after tokenising',
    DINERS,
    [null, 'tok_1'] as [null, string],
    'Card not supported as payment method, try again. Orvela only support Visa, MasterCard and American Express.',
  ],
])('%s in the alert, and the server gets nothing', async (_name, number, answer, text) => {
  renderScreen();
  typeCard(number);
  typeAddress();
  await save(answer);
  // One call in both rows: the refused brand is also tokenised first, and judged afterwards.
  expect(getCardToken).toHaveBeenCalledTimes(1);
  expect(alertText()).toEqual(['Alerta', text]);
  expect(cardPosts()).toHaveLength(0);
  expect(screen.getByTestId('scanCard.save.button')).toBeEnabled();
});

test('a saved card re-reads the record, goes back and then calls the refresh; only the token leaves', async () => {
  // Every effect adds its name here, so a single comparison checks the whole sequence.
  const order: string[] = [];
  post.mockImplementation((url: string) => {
    order.push(url);
    return Promise.resolve({ data: {} });
  });
  // Popping is only recorded, so the screen stays mounted for the steps that follow.
  jest.spyOn(Actions, 'pop').mockImplementation(() => void order.push('pop'));
  renderScreen(() => order.push('handleRefresh'));
  typeCard();
  typeAddress();
  await save();
  const [, body, config] = cardPosts()[0] as [string, Record<string, unknown>, { headers: Record<string, string> }];
  expect(body).toMatchObject({ card_token: 'tok_1', alias: '*4242', type: 'Visa' });
  // The stored token (none here), not the user record's "t": the Bearer form's word null.
  expect(config.headers).toEqual({ Authorization: 'Bearer null' });
  // Looks for the number with and without spaces, the expiry and the quoted security code. The
  // alias "*4242" does not match, since four digits alone are allowed.
  expect(JSON.stringify(body)).not.toMatch(/4242 4242|4242424242424242|12\/39|"123"/);
  // The re-read is dispatched first but not awaited: its request follows a token read.
  expect(order).toEqual([ADD_STPAGO_CARD, 'pop', 'handleRefresh', AUTH_UDATE]);
});

test('a refused save shows the server\'s message and keeps the form for another try, which tokenises again', async () => {
  // Only the first post is refused; the second falls back to the success set up before each test.
  post.mockRejectedValueOnce(refusedWith({ message: 'Tarjeta duplicada' }));
  const pop = jest.spyOn(Actions, 'pop');
  renderScreen();
  typeCard();
  typeAddress();
  await save();
  expect(banner).toHaveBeenCalledWith('Error', 'Tarjeta duplicada');
  expect(pop).not.toHaveBeenCalled();
  expect(screen.getByTestId('scanCard.save.button')).toBeEnabled();
  await save([null, 'tok_2']);
  expect(getCardToken).toHaveBeenCalledTimes(2);
  // A different token in each post shows that the one from the refused try is not used again.
  expect(cardPosts().map(([, body]) => (body as { card_token: string }).card_token)).toEqual(['tok_1', 'tok_2']);
});

test.each([
  ['no reply', () => post.mockRejectedValueOnce(unreachable())],
  ['a 500 without a body', () => post.mockRejectedValueOnce(refusedWith('', 500))],
  [
    'a 200 with an HTML page',
    () => {
      // Removes the spy so that the real post runs and the page is answered underneath it. The
      // client's own handling of a reply that is not the expected data is thus part of this case.
      post.mockRestore();
      restoreClient = answerEveryRequest(200, PORTAL_PAGE);
    },
  ],
])('a save with %s shows the generic error and keeps the form', async (_case, answer) => {
  // The rows hold functions because the spy they change is created anew before each test, after
  // the table itself was built.
  answer();
  const pop = jest.spyOn(Actions, 'pop');
  renderScreen();
  typeCard();
  typeAddress();
  await save();
  expect(banner).toHaveBeenCalledWith('Error', 'Unexpected errror');
  expect(pop).not.toHaveBeenCalled();
  expect(screen.getByTestId('scanCard.save.button')).toBeEnabled();
});

test('a save answered after the user left, or under another scene, pops nothing; answered while shown it pops', async () => {
  const pop = jest.spyOn(Actions, 'pop').mockImplementation(() => undefined);
  let answer: () => void = () => undefined;
  // The card's post stays pending until answer is called, while other posts resolve at once. Each
  // save replaces answer, so calling it releases the latest one.
  post.mockImplementation((url: string) =>
    url === ADD_STPAGO_CARD ? new Promise((resolve) => (answer = () => resolve({ data: {} }))) : Promise.resolve({ data: {} }),
  );
  const first = renderScreen();
  typeCard();
  typeAddress();
  await save();
  first.unmount();
  await act(async () => answer());
  expect(pop).not.toHaveBeenCalled();

  // Still open under another scene is not shown either.
  const covered = renderScreen();
  typeCard();
  typeAddress();
  // Can start only because the first save, though answered after its screen was gone, still
  // released the purchase lock.
  await save();
  act(() => Actions.push('payments'));
  await act(async () => answer());
  expect(pop).not.toHaveBeenCalled();
  // Removed so that the next render is the only screen with these test ids.
  covered.unmount();

  // The counter-check: the same steps with the screen on top do pop, so the silence above comes
  // from the check and not from a reply that got lost. The count of one covers all three saves.
  renderScreen();
  typeCard();
  typeAddress();
  await save();
  await act(async () => answer());
  expect(pop).toHaveBeenCalledTimes(1);
});
