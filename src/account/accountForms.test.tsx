/*
 * Tests two forms against a mocked API post: the one for editing the account's names and the one
 * for requesting a password reset. Each group has its own render helper, and the tests set the
 * reply, type, press, flush and then look at the posts, the bars and the store. The last test
 * leaves the store without a user at first, to check that the account form takes its values from
 * the first record and from no later one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { BriskoApi } from '../core/api/BriskoApi';
import { AUTH_UDATE, RESTORE_PASSWORD, UPDATE_DATA } from '../core/api/endpoints';
import { Translator } from '../core/i18n/Translator';
import { Actions } from '../core/navigation';
import { setAuth } from '../core/store/actions';
import type { User } from '../core/records';
import { refusedWith, unreachable } from '../test/replies';
import { renderWithProviders } from '../test/renderWithProviders';
import { AccountView } from './AccountView';
import { RestorePasswordView } from './RestorePasswordView';

jest.mock('../platform/secureStorage');

/**
 * Lets the pending promise callbacks finish inside act, so the assertions see the state after the
 * reply.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

const USER: User = { token: 't-1', id: 1, name: 'Ana', last_name: 'Martínez', email: 'ana@orvela.test', phone: '+524441112233' };

let post: jest.SpyInstance;
let alert: jest.SpyInstance;

// The spy is given no reply here, so a test that reaches the network must set one itself before
// rendering.
beforeEach(() => {
  Translator.setLocale('en');
  post = jest.spyOn(BriskoApi, 'post');
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Separates the form's own posts from the record's re-read, as both go through the same spy.
 */
const postsTo = (path: string) => post.mock.calls.filter(([url]) => url === path);

describe('the account form', () => {
  function renderAccount() {
    // The user is already in the store at the first render, so the inputs are filled without
    // waiting for a request.
    return renderWithProviders(<AccountView />, {
      initialScene: 'account',
      preloadedState: { auth: { authenticated: true, authStage: '', loading: false, user: USER, error: false, message: '' } },
    });
  }

  test('opens with the record; phone and e-mail are shown but cannot be edited', () => {
    renderAccount();
    expect(screen.getByTestId('account.name.input').props.value).toBe('Ana');
    expect(screen.getByTestId('account.last_name.input').props.value).toBe('Martínez');
    expect(screen.getByTestId('account.phone.input').props.value).toBe('+524441112233');
    expect(screen.getByTestId('account.email.input').props.value).toBe('ana@orvela.test');
    // Disabled, not merely left out of the request: the two inputs show the record but take no
    // typing.
    expect(screen.getByTestId('account.phone.input')).not.toBeEnabled();
    expect(screen.getByTestId('account.email.input')).not.toBeEnabled();
  });

  // The first column only completes the test's title; the second is the input to be emptied.
  test.each([
    ['name', 'account.name.input'],
    ['last name', 'account.last_name.input'],
  ])('an emptied %s shows the empty-fields text and sends nothing', async (_name, input) => {
    renderAccount();
    fireEvent.changeText(screen.getByTestId(input), '');
    fireEvent.press(screen.getByTestId('account.update.button'));
    await flush();
    expect(post).not.toHaveBeenCalled();
    expect(screen.getByTestId('account.error.bar')).toHaveTextContent('One or more fields are empty');
  });

  test('a name of blanks is sent as typed; the success shows the reply in green and re-reads the record', async () => {
    // Replies differ by address. The re-read returns a record nested twice, once in the HTTP
    // client's data and once in the body's own, while the update returns only a message.
    post.mockImplementation((url: string) =>
      Promise.resolve({ data: url === AUTH_UDATE ? { data: { ...USER, name: '  ' } } : { message: 'Datos actualizados' } }),
    );
    const { store } = renderAccount();
    fireEvent.changeText(screen.getByTestId('account.name.input'), '  ');
    fireEvent.press(screen.getByTestId('account.update.button'));
    await flush();
    // Compares the whole list, so it also proves a single post with just the two names, without
    // phone or e-mail. The header comes from the mocked storage, which holds no token, and not
    // from the record's t-1.
    expect(postsTo(UPDATE_DATA)).toEqual([[UPDATE_DATA, { name: '  ', last_name: 'Martínez' }, { headers: { Authorization: 'Bearer null' } }]]);
    expect(postsTo(AUTH_UDATE)).toHaveLength(1);
    // The blanks come from the re-read's reply, so this shows that the fresh record reached the
    // store.
    expect(store.getState().auth.user.name).toBe('  ');
    expect(screen.getByTestId('account.message.bar')).toHaveTextContent('Datos actualizados');
    expect(screen.getByTestId('account.update.button')).toBeEnabled();
  });

  // A null in the last column means that the error bar must be absent.
  test.each([
    ['a refusal shows its message in red', refusedWith({ message: 'Nombre inválido' }), 'Nombre inválido'],
    ['no reply shows nothing', unreachable(), null],
  ])('%s and keeps the typed values', async (_name, failure, shown) => {
    post.mockRejectedValue(failure);
    renderAccount();
    fireEvent.changeText(screen.getByTestId('account.name.input'), 'Anita');
    fireEvent.press(screen.getByTestId('account.update.button'));
    await flush();
    if (shown === null) expect(screen.queryByTestId('account.error.bar')).toBeNull();
    else expect(screen.getByTestId('account.error.bar')).toHaveTextContent(shown);
    expect(screen.getByTestId('account.name.input').props.value).toBe('Anita');
    // A failed update leaves the record alone: nothing changed on the server's side of it that
    // would need reading.
    expect(postsTo(AUTH_UDATE)).toHaveLength(0);
  });

  test('the update button is busy while the request runs', async () => {
    // A promise that never settles holds the form in its busy state for the assertion.
    post.mockReturnValue(new Promise(() => undefined));
    renderAccount();
    fireEvent.press(screen.getByTestId('account.update.button'));
    await flush();
    expect(screen.getByTestId('account.update.button')).toBeDisabled();
  });
});

describe('the password reset', () => {
  function renderReset() {
    renderWithProviders(<RestorePasswordView />, { initialScene: 'reserPassword' });
  }

  // Typing and pressing stay synchronous; only the reply needs the flush.
  async function submit(email: string) {
    fireEvent.changeText(screen.getByTestId('reset.email.input'), email);
    fireEvent.press(screen.getByTestId('reset.submit.button'));
    await flush();
  }

  test('an empty address shows the empty-fields text and sends nothing', async () => {
    renderReset();
    await submit('');
    expect(post).not.toHaveBeenCalled();
    expect(screen.getByTestId('reset.error.bar')).toHaveTextContent('One or more fields are empty');
  });

  // The first two rows carry a response and so share one text, whatever the status or message; the
  // server's "Correo desconocido" must not show. The third has no response and takes the other
  // text.
  test.each([
    ['a refusal with a message', 'Error. Email not found in our records.', refusedWith({ message: 'Correo desconocido' }, 404)],
    ['a refusal without a body', 'Error. Email not found in our records.', refusedWith('', 500)],
    ['no reply at all', 'Unexpected errror', unreachable()],
  ])('%s shows %p', async (_name, shown, failure) => {
    post.mockRejectedValue(failure);
    renderReset();
    await submit('nadie@orvela.test');
    expect(post).toHaveBeenCalledWith(RESTORE_PASSWORD, { email: 'nadie@orvela.test' });
    expect(screen.getByTestId('reset.error.bar')).toHaveTextContent(shown);
    expect(screen.getByTestId('reset.submit.button')).toBeEnabled();
  });

  test('a success tells the user by alert, whose OK goes back to the sign-in screen', async () => {
    post.mockResolvedValue({ data: { message: 'ok' } });
    const pop = jest.spyOn(Actions, 'pop').mockImplementation(() => undefined);
    renderReset();
    // The leading space is deliberate input: the next assertion expects it in the request, as the
    // form does not trim.
    await submit(' ana@orvela.test');
    expect(post.mock.calls[0][1]).toEqual({ email: ' ana@orvela.test' });
    const [title, text, buttons] = alert.mock.calls[0] as [string, string, { text: string; onPress?: () => void }[]];
    expect([title, text, buttons.map((b) => b.text)]).toEqual(['', 'Orvela will sent you an email to reset your password.', ['OK']]);
    // Before OK is pressed the form must still be there.
    expect(pop).not.toHaveBeenCalled();
    // The alert is mocked and draws no button, so its handler is called by hand.
    buttons[0].onPress?.();
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

test('an account screen opened before the record arrived fills in once it does, and never again', async () => {
  // No preloaded state, so the form starts with an empty name, as when it is opened before the
  // record has loaded.
  const { store } = renderWithProviders(<AccountView />, { initialScene: 'account' });
  expect(screen.getByTestId('account.name.input').props.value).toBe('');
  act(() => {
    store.dispatch(setAuth({ user: USER }));
  });
  expect(screen.getByTestId('account.name.input').props.value).toBe('Ana');
  expect(screen.getByTestId('account.email.input').props.value).toBe('ana@orvela.test');
  // An edit by the user, followed by a second record with another name: the form has had its first
  // record already, so "Otra" must not replace "Anita".
  fireEvent.changeText(screen.getByTestId('account.name.input'), 'Anita');
  act(() => {
    store.dispatch(setAuth({ user: { ...USER, name: 'Otra' } }));
  });
  expect(screen.getByTestId('account.name.input').props.value).toBe('Anita');
});
