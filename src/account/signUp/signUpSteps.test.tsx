/*
 * Drives the three sign-up screens one at a time in a test navigator and store, with
 * BriskoApi.post replaced by a spy, so that what a step sends, keeps and opens can be compared
 * exactly. The code and account steps start from a preloaded signUp slice with what the step
 * before would have left in it. A test renders, acts on the fields and awaits flush() before it
 * looks at the outcome of a request. The last group holds the reply back to check what happens
 * when the user has moved on meanwhile. The spies and Platform.OS are shared by the whole file, so
 * they are set up and put back around each test.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';
import { AppController } from '../../core/AppController';
import { BriskoApi } from '../../core/api/BriskoApi';
import { AUTH_UDATE, CREATE_ACCOUNT, GET_SMS_CODE, VALIDATE_SMS_CODE } from '../../core/api/endpoints';
import { DropDownHolder } from '../../core/DropDownHolder';
import { Translator } from '../../core/i18n/Translator';
import { Actions, navigationRef, type SceneKey } from '../../core/navigation';
import { initialSignUpState } from '../../core/store/signUpReducer';
import type { SignUpState } from '../../core/store/types';
import { refusedWith, unreachable } from '../../test/replies';
import { renderWithProviders } from '../../test/renderWithProviders';
import { RegistationStep1 } from './RegistationStep1';
import { RegistationStep2 } from './RegistationStep2';
import { RegistationStep3 } from './RegistationStep3';

jest.mock('../../platform/secureStorage');
// The rest of the device module stays real, so the system name in a request still follows
// Platform.OS. The id is fixed because the account test compares the whole request body.
jest.mock('../../platform/device', () => ({
  ...jest.requireActual('../../platform/device'),
  getDeviceId: jest.fn(() => Promise.resolve('device-1')),
}));

/**
 * A zero timer fires after the promise callbacks already queued, so the chain behind a mocked
 * reply has run by then; act() applies the state updates it caused. This needs real timers.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * What the phone step should build from the calling code and the typed digits: '+52' and
 * '4441234567'.
 */
const PHONE = '+524441234567';
/**
 * Text with a leading zero, which a number would lose: 0912 would be sent as 912. Its first three
 * digits serve as the incomplete code below.
 */
const CODE = '0912';
const PASSWORD = 'clave-secreta-77';

let post: jest.SpyInstance;
let alert: jest.SpyInstance;
let banner: jest.SpyInstance;
let consoleLog: jest.SpyInstance;
/**
 * Read once at load, before a test assigns another system, so that afterEach can put it back.
 */
const systemName = Platform.OS;

beforeEach(async () => {
  Translator.setLocale('en');
  // The account test stores a token and later ones expect none, so what is stored has to go before
  // each test. This is awaited before the post spy is put in, so the spy's list of calls starts
  // with the step's own requests.
  await AppController.clearAll();
  // The default reply is a success without a token: enough for the phone and code steps, but not
  // for creating an account.
  post = jest.spyOn(BriskoApi, 'post').mockResolvedValue({ data: { message: 'ok' } });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  banner = jest.spyOn(DropDownHolder, 'showError').mockImplementation(() => undefined);
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // Platform.OS is changed by plain assignment, which restoreAllMocks does not undo.
  Platform.OS = systemName;
});

/**
 * Gives the bodies sent to one endpoint, in call order. The url and the options are dropped, so
 * tests that care about headers read post.mock.calls themselves.
 */
const postsTo = (path: string) => post.mock.calls.filter(([url]) => url === path).map(([, body]) => body);
/**
 * Builds a preloaded state: fields not named keep their initial values, so a test can later
 * compare the whole slice.
 */
const signUpState = (fields: Partial<SignUpState>) => ({ signUp: { ...initialSignUpState, ...fields } });

// Whatever a step logs, the password and the code never reach the console.
afterEach(() => {
  const written = JSON.stringify(consoleLog.mock.calls);
  expect(written).not.toContain(PASSWORD);
  expect(written).not.toContain(CODE);
});

describe('the phone step', () => {
  // The next scene has to be registered as well, or the step would have nowhere to go after a
  // success.
  const renderStep = () =>
    renderWithProviders(<RegistationStep1 />, { initialScene: 'signUpOne', otherScenes: ['signUpTwo'] });

  test('sends the calling code and the digits as one text, keeps only the phone and goes on', async () => {
    const { store } = renderStep();
    expect(screen.getByTestId('signUpOne.callingCode')).toHaveTextContent('+52');
    fireEvent.changeText(screen.getByTestId('signUpOne.phone.input'), '4441234567');
    fireEvent.press(screen.getByTestId('signUpOne.next.button'));
    // Looked at before flush(), while the callbacks of the reply have not run yet; afterwards the
    // step has already moved on.
    expect(screen.getByTestId('signUpOne.spinner')).toBeTruthy();
    await flush();
    expect(postsTo(GET_SMS_CODE)).toEqual([{ phone: PHONE, os: 'ios' }]);
    // The third argument of post carries options such as headers; the request for a code passes
    // none.
    expect(post.mock.calls[0][2]).toBeUndefined();
    // The whole slice is compared, so a step that also stored the calling code or the digits apart
    // would fail here.
    expect(store.getState().signUp).toEqual({ ...initialSignUpState, phone: PHONE });
    expect(Actions.currentScene()).toBe('signUpTwo');
  });

  test('an untouched number shows the headline in the red bar and sends nothing', async () => {
    renderStep();
    // No changeText comes first: the field is submitted exactly as it was opened.
    fireEvent(screen.getByTestId('signUpOne.phone.input'), 'submitEditing');
    await flush();
    expect(post).not.toHaveBeenCalled();
    expect(screen.getByTestId('signUpOne.error.bar')).toHaveTextContent('Enter your phone number.');
  });

  test('another country from the list changes the code shown and sent; the keypad\'s "go" submits too', async () => {
    renderStep();
    fireEvent.press(screen.getByTestId('signUpOne.country.button'));
    // The list opens after the press, so the entry is awaited with findByText. Its name is the
    // Spanish one although the locale is 'en'.
    fireEvent.press(await screen.findByText('Alemania'));
    await flush();
    expect(screen.getByTestId('signUpOne.callingCode')).toHaveTextContent('+49');
    // Three spaces count as typed input, unlike the untouched field above, and are sent as they
    // are: '+49' followed by '   '.
    fireEvent.changeText(screen.getByTestId('signUpOne.phone.input'), '   ');
    fireEvent(screen.getByTestId('signUpOne.phone.input'), 'submitEditing');
    await flush();
    expect(postsTo(GET_SMS_CODE)).toEqual([{ phone: '+49   ', os: 'ios' }]);
  });

  test('a refusal shows the server\'s message; the number stays for another try', async () => {
    // Refuses one call; a further one would get the default reply from beforeEach.
    post.mockRejectedValueOnce(refusedWith({ message: 'Número no válido' }));
    const { store } = renderStep();
    fireEvent.changeText(screen.getByTestId('signUpOne.phone.input'), '44');
    fireEvent.press(screen.getByTestId('signUpOne.next.button'));
    await flush();
    expect(banner).toHaveBeenCalledWith('Error', 'Número no válido');
    expect(screen.queryByTestId('signUpOne.spinner')).toBeNull();
    expect(screen.getByTestId('signUpOne.phone.input').props.value).toBe('44');
    // The slice takes the phone after a success and not before, while the typed '44' lives on in
    // the field.
    expect(store.getState().signUp.phone).toBe('');
    expect(Actions.currentScene()).toBe('signUpOne');
  });

  test('the number takes at most 12 characters: a thirteenth typed key is refused', async () => {
    renderStep();
    // userEvent types key by key and so meets the field's length limit; fireEvent.changeText would
    // hand over the whole text in one call. Of the 13 characters typed the last, '0', is dropped.
    await userEvent.type(screen.getByTestId('signUpOne.phone.input'), '4441234567890');
    expect(screen.getByTestId('signUpOne.phone.input').props.value).toBe('444123456789');
  });
});

describe('the code step', () => {
  // The phone is preloaded because this step does not ask for it, yet has to send it along with
  // the code.
  const renderStep = () =>
    renderWithProviders(<RegistationStep2 />, {
      initialScene: 'signUpTwo',
      otherScenes: ['signUpThree'],
      preloadedState: signUpState({ phone: PHONE }),
    });
  // The field is found by the name a screen reader gives it: the step's instruction.
  const type = (code: string) => fireEvent.changeText(screen.getByLabelText('Please, enter the verification code sent by SMS.'), code);

  test('three digits start nothing; the fourth validates, keeps the accepted code and goes on', async () => {
    const { store } = renderStep();
    await flush();
    // There is no submit button in this test: the length of the text alone starts the request, so
    // '091' must stay silent and '0912' must send.
    type('091');
    await flush();
    expect(post).not.toHaveBeenCalled();
    type(CODE);
    await flush();
    expect(postsTo(VALIDATE_SMS_CODE)).toEqual([{ phone: PHONE, code: CODE }]);
    expect(store.getState().signUp).toEqual({ ...initialSignUpState, phone: PHONE, verification_code: CODE });
    expect(Actions.currentScene()).toBe('signUpThree');
  });

  test('a refused code stays in the cells and is not sent again until a digit changes', async () => {
    post.mockRejectedValueOnce(refusedWith({ message: 'El código no es correcto.' }));
    const { store } = renderStep();
    type('0911');
    await flush();
    expect(banner).toHaveBeenCalledWith('Error', 'El código no es correcto.');
    // The refused text is still four digits long. If its length alone triggered a request, each
    // redraw could send it again; the list of posts at the end shows that it went out once.
    expect(screen.getByTestId('signUpTwo.code.input').props.value).toBe('0911');
    expect(screen.queryByTestId('signUpTwo.spinner')).toBeNull();
    expect(store.getState().signUp.verification_code).toBe('');
    // Deleting one digit and typing another makes a new code: '0911', then '091', then '0912'. The
    // middle text is too short to send, so two requests are expected in all.
    type('091');
    type(CODE);
    await flush();
    expect(postsTo(VALIDATE_SMS_CODE)).toEqual([
      { phone: PHONE, code: '0911' },
      { phone: PHONE, code: CODE },
    ]);
  });

  test('a new code can be asked for again and again; each success tells so and the typed digits stay', async () => {
    renderStep();
    type('09');
    // The flush inside the loop lets the first request finish before the second press, so this
    // covers repeated requests and not a double tap.
    for (let press = 0; press < 2; press += 1) {
      fireEvent.press(screen.getByTestId('signUpTwo.newCode.button'));
      await flush();
    }
    expect(postsTo(GET_SMS_CODE)).toEqual([
      { phone: PHONE, os: 'ios' },
      { phone: PHONE, os: 'ios' },
    ]);
    // Title and text are compared and any further arguments of Alert.alert are left out.
    expect(alert.mock.calls.map(([title, text]) => [title, text])).toEqual([
      ['', 'In a few moments you will receive a SMS with verification code.'],
      ['', 'In a few moments you will receive a SMS with verification code.'],
    ]);
    expect(screen.getByTestId('signUpTwo.code.input').props.value).toBe('09');
  });

  test('a failed new-code request shows the banner and no notice', async () => {
    post.mockRejectedValueOnce(refusedWith({ message: 'Espera un minuto' }));
    renderStep();
    fireEvent.press(screen.getByTestId('signUpTwo.newCode.button'));
    await flush();
    expect(banner).toHaveBeenCalledWith('Error', 'Espera un minuto');
    // The notice says that a message is on its way, so it must not follow a request that failed.
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('the account step', () => {
  const renderStep = () =>
    renderWithProviders(<RegistationStep3 />, {
      initialScene: 'signUpThree',
      otherScenes: ['registerPayment', 'termsAndConditions'],
      preloadedState: signUpState({ phone: PHONE, verification_code: CODE }),
    });
  // The keys are the middle part of the inputs' testIDs: 'last_name' fills
  // signUpThree.last_name.input.
  const fill = (fields: Record<string, string>) => {
    for (const [field, value] of Object.entries(fields)) fireEvent.changeText(screen.getByTestId(`signUpThree.${field}.input`), value);
  };
  // The keys serve twice: fill() finds the inputs by them, and the success test spreads the same
  // object into the expected body. A renamed key therefore changes both, and password_repeat is
  // expected in the request too.
  const DATA = { name: 'Marta', last_name: 'Ruiz', email: 'marta@orvela.test', password: PASSWORD, password_repeat: PASSWORD };
  // A function, so that the button is looked up in the tree as it is at each use.
  const submit = () => screen.getByTestId('signUpThree.submit.button');

  test('the terms sentence flips the switch and the button; the coloured words open the terms instead', () => {
    renderStep();
    expect(submit()).toBeDisabled();
    fireEvent.press(screen.getByTestId('signUpThree.terms.sentence'));
    expect(submit()).toBeEnabled();
    expect(screen.getByTestId('signUpThree.terms.switch').props.value).toBe(true);
    fireEvent.press(screen.getByTestId('signUpThree.terms.link'));
    expect(Actions.currentScene()).toBe('termsAndConditions');
    act(() => Actions.pop());
    // The link lies within the sentence's wording. Had its press also counted for the sentence,
    // the switch would have flipped back and the button would be disabled here.
    expect(submit()).toBeEnabled();
    fireEvent.press(screen.getByTestId('signUpThree.terms.sentence'));
    expect(submit()).toBeDisabled();
  });

  // React Native gives the version as a number on Android and as text on iOS; both are expected in
  // the body unchanged, 34 and '17.4'.
  test.each([
    ['android', 34, 34],
    ['ios', '17.4', '17.4'],
  ] as const)('on %s the account is created with the device fields, signed in, the slice emptied', async (system, version, sent) => {
    Platform.OS = system;
    // Version is read through a getter, so the getter is spied on rather than a value assigned;
    // restoreAllMocks undoes it.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    // Answers by endpoint: the token comes with the created account, and the update that follows
    // gets a plain success.
    post.mockImplementation((url: string) =>
      Promise.resolve({ data: url === CREATE_ACCOUNT ? { data: { token: 'new-token' }, message: 'ok' } : { message: 'ok' } }),
    );
    const { store } = renderStep();
    fill(DATA);
    fireEvent(screen.getByTestId('signUpThree.terms.switch'), 'valueChange', true);
    fireEvent.press(submit());
    await flush();
    expect(postsTo(CREATE_ACCOUNT)).toEqual([
      { ...DATA, phone: PHONE, verification_code: CODE, device_id: 'device-1', os: system, version: sent, app: 'orvela' },
    ]);
    // The order matters: the update needs the token that the first reply brings. Comparing the
    // full list also rules out a third request.
    expect(post.mock.calls.map(([url]) => url)).toEqual([CREATE_ACCOUNT, AUTH_UDATE]);
    // The new token travels in the headers of this very call.
    expect(post.mock.calls[1][2]).toEqual({ headers: { Authorization: 'Bearer new-token' } });
    expect(await AppController.getToken()).toBe('new-token');
    // The phone and the accepted code belong to a finished sign-up and must not be left for
    // another one.
    expect(store.getState().signUp).toEqual(initialSignUpState);
    expect(Actions.currentScene()).toBe('registerPayment');
  });

  // In the third column null means that no red bar is expected. In the second it stands for a
  // reply that succeeds but carries no token, which has to be treated as a failure.
  test.each([
    ['a refusal', refusedWith({ message: 'Ese correo ya tiene una cuenta.' }), 'Ese correo ya tiene una cuenta.'],
    ['a refusal without a message', refusedWith({}), 'Unexpected errror'],
    ['a success without a token', null, 'Unexpected errror'],
    ['no reply at all', unreachable(), null],
  ])('%s keeps the step with its data, ready for another try', async (_name, failure, shown) => {
    if (failure) post.mockRejectedValueOnce(failure);
    else post.mockResolvedValueOnce({ data: { data: {}, message: '' } });
    const { store } = renderStep();
    fill(DATA);
    fireEvent.press(screen.getByTestId('signUpThree.terms.sentence'));
    fireEvent.press(submit());
    await flush();
    if (shown) expect(screen.getByTestId('signUpThree.error.bar')).toHaveTextContent(shown);
    else expect(screen.queryByTestId('signUpThree.error.bar')).toBeNull();
    expect(submit()).toBeEnabled();
    expect(await AppController.getToken()).toBeNull();
    // The accepted code has to outlive the failure, since the next try sends it again.
    expect(store.getState().signUp.verification_code).toBe(CODE);
    expect(Actions.currentScene()).toBe('signUpThree');
    // The second try gets the default reply, which has no token either, so it does not finish the
    // sign-up. What counts is that a second request goes out at all.
    fireEvent.press(submit());
    await flush();
    expect(postsTo(CREATE_ACCOUNT)).toHaveLength(2);
  });

  // An empty email is reported as an empty field, but an empty password_repeat as a mismatch: the
  // comparison with the password is what reports it.
  test.each([
    ['empty fields', { ...DATA, email: '' }, 'One or more fields are empty'],
    ['differing passwords', { ...DATA, password_repeat: '' }, 'Password not match'],
  ])('%s are told in the red bar and nothing is sent', async (_name, data, text) => {
    renderStep();
    fill(data);
    fireEvent.press(screen.getByTestId('signUpThree.terms.sentence'));
    fireEvent.press(submit());
    await flush();
    expect(post).not.toHaveBeenCalled();
    expect(screen.getByTestId('signUpThree.error.bar')).toHaveTextContent(text);
  });
});

describe('a step whose reply comes late', () => {
  const DATA = { name: 'Marta', last_name: 'Ruiz', email: 'marta@orvela.test', password: PASSWORD, password_repeat: PASSWORD };
  // One row per step: how to send it, which request to hold, what to answer and which scene should
  // follow. 'as const' keeps the scene keys as literal types, so they fit where a SceneKey is
  // expected.
  const steps = [
    {
      step: 'the phone step',
      Screen: RegistationStep1,
      scene: 'signUpOne',
      next: 'signUpTwo',
      request: GET_SMS_CODE,
      reply: { message: 'ok' },
      send: () => {
        fireEvent.changeText(screen.getByTestId('signUpOne.phone.input'), '4441234567');
        fireEvent.press(screen.getByTestId('signUpOne.next.button'));
      },
    },
    {
      step: 'the code step',
      Screen: RegistationStep2,
      scene: 'signUpTwo',
      next: 'signUpThree',
      request: VALIDATE_SMS_CODE,
      reply: { message: 'ok' },
      // The fourth digit sends by itself, so this row has no button to press.
      send: () => fireEvent.changeText(screen.getByTestId('signUpTwo.code.input'), CODE),
    },
    {
      step: 'the account step',
      Screen: RegistationStep3,
      scene: 'signUpThree',
      next: 'registerPayment',
      request: CREATE_ACCOUNT,
      reply: { data: { token: 'new-token' }, message: 'ok' },
      send: () => {
        for (const [field, value] of Object.entries(DATA)) fireEvent.changeText(screen.getByTestId(`signUpThree.${field}.input`), value);
        fireEvent.press(screen.getByTestId('signUpThree.terms.sentence'));
        fireEvent.press(screen.getByTestId('signUpThree.submit.button'));
      },
    },
  ] as const;

  // The step opened over the main screen; its request is held until `answer` is called.
  const openStep = async ({ Screen, scene, next, request, reply }: (typeof steps)[number]) => {
    // Does nothing until the step sends its request; the promise made for that request then puts
    // its own resolver here.
    let answer = () => undefined as void;
    post.mockImplementation((url: string) =>
      url === request
        ? new Promise((resolve) => {
            answer = () => resolve({ data: reply });
          })
        : Promise.resolve({ data: { message: 'ok' } }),
    );
    renderWithProviders(<Screen />, {
      initialScene: scene,
      otherScenes: ['main', next, 'termsAndConditions'],
      preloadedState: signUpState({ phone: PHONE, verification_code: CODE }),
    });
    // Puts 'main' below the step, so that the back button has a scene to return to and a wrongly
    // opened next step would show up on top of it.
    act(() => navigationRef.reset({ index: 1, routes: [{ name: 'main' }, { name: scene }] }));
    await flush();
    // Calls through the variable at the time of the answer. Returning answer itself would hand out
    // the empty function, since no request has been sent at this point.
    return async () => {
      answer();
      await flush();
    };
  };

  test.each(steps)('$step left before the reply does not open the next step over the screen shown', async (step) => {
    const answer = await openStep(step);
    step.send();
    await flush();
    // Pressed while the request is still held, so the reply finds the step already closed.
    fireEvent.press(screen.getByTestId(`${step.scene}.back.button`));
    await answer();
    expect(Actions.currentScene()).toBe<SceneKey>('main');
  });

  test.each(steps)('$step covered by another scene opens the next step once shown again', async (step) => {
    const answer = await openStep(step);
    step.send();
    await flush();
    act(() => Actions.push('termsAndConditions'));
    await answer();
    // The step is still in the stack below, but its reply must not push a scene over the terms the
    // user is reading.
    expect(Actions.currentScene()).toBe<SceneKey>('termsAndConditions');
    act(() => Actions.pop());
    // The step moves on after it is shown again, so that needs a turn of its own. For the phone
    // step the scenes run signUpOne, termsAndConditions, signUpOne, signUpTwo.
    await flush();
    expect(Actions.currentScene()).toBe<SceneKey>(step.next);
  });
});
