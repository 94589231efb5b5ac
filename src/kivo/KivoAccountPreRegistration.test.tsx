/*
 * Checks the pre-registration form from the first render to the closing of its snack bars. Most
 * cases answer through a spy on `KivoApi.post`; where the reading of a raw reply matters,
 * `kivoAnswers` removes the spy and lets the real client handle the text. Time moves only when a
 * test advances it, so `flush` settles promises without using up a bar's duration.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AxiosError, type AxiosResponse } from 'axios';
import { renderWithProviders } from '../test/renderWithProviders';
import { answerEveryRequest, PORTAL_PAGE } from '../test/replies';
import { KivoAccountPreRegistration } from './KivoAccountPreRegistration';
import { KivoApi, UPDATE_PREREGISTERED_DATA } from './KivoApi';
import type { Employee } from './records';

jest.mock('../core/log', () => ({ log: jest.fn() }));

// Fake timers throughout: the snack bars' times are checked, and no animation runs on its own.
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * Holds a null and an empty string for the empty-field cases, and keys the form never shows
 * (`lat`, `lng`, `deleted_at`), which are still expected in the body that is sent.
 */
const employee: Employee = {
  phone: '4441000002',
  employee_number: null,
  name: 'Luis',
  last_name: 'Méndez',
  address: 'Calle Zaragoza 12',
  department: 'Almacén',
  blood_type: '',
  company: { COMPANY_NAME: 'Manufacturas', ID_USER: 31 },
  lat: 22.1455,
  lng: -100.9712,
  deleted_at: '2024-05-02 08:00:00',
};

/**
 * Without a body the error carries no response, as when no reply came; with one it is a 422. So
 * `failure({})` is a refusal without message and `failure()` is silence.
 */
function failure(body?: unknown) {
  return new AxiosError('Request failed', 'ERR_BAD_REQUEST', undefined, undefined, body === undefined ? undefined : ({ status: 422, data: body } as AxiosResponse));
}

let post: jest.SpyInstance;
/**
 * Does nothing until `kivoAnswers` replaces it, so the cleanup can call it after every test.
 */
let restoreClient = () => undefined as void;

// The real client reads this raw reply of the Kivo server.
function kivoAnswers(status: number, body: string) {
  // The spy has to go first: left in place, it would answer the call itself and the raw reply
  // would never be read.
  post.mockRestore();
  restoreClient = answerEveryRequest(status, body, KivoApi);
}

beforeEach(() => {
  // Set before any render, so that the snack bars' timers are created on the fake clock.
  jest.useFakeTimers();
  post = jest.spyOn(KivoApi, 'post').mockResolvedValue({ data: { message: 'OK' } });
});
afterEach(() => {
  restoreClient();
  // Back to doing nothing, or the next test's cleanup would run this test's restore again.
  restoreClient = () => undefined;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the pre-registration', () => {
  // The map's point (22.2, -100.9) differs from the record's own `lat` and `lng`, so a mix-up of
  // the two would show in the body.
  function renderForm(record: Employee = employee) {
    renderWithProviders(KivoAccountPreRegistration, {
      initialScene: 'kivoAccountPreRegistration',
      params: { latitude: 22.2, longitude: -100.9, employee: record },
    });
  }
  const press = () => fireEvent.press(screen.getByTestId('kivo.preRegistration.submit.button'));

  test('shows the record; a missing employee number is an empty field and the sex starts on "Masculino"', () => {
    renderForm();
    expect(screen.getByTestId('kivo.preRegistration.company')).toHaveTextContent('Manufacturas');
    expect(screen.getByTestId('kivo.preRegistration.field.employee_number')).toHaveProp('value', '');
    expect(screen.getByTestId('kivo.preRegistration.field.phone')).toHaveProp('editable', false);
    expect(screen.getByTestId('kivo.preRegistration.sex.value')).toHaveTextContent('Masculino');
  });

  test('sends the edited form with the map centre and the chosen sex', async () => {
    renderForm();
    fireEvent.changeText(screen.getByTestId('kivo.preRegistration.field.name'), 'Luis Alberto');
    fireEvent.press(screen.getByTestId('kivo.preRegistration.sex'));
    fireEvent.press(screen.getByTestId('kivo.preRegistration.sex.item.OTRO'));
    press();
    await flush();
    // The whole form travels: the record's keys, the edits, the request flags, the map's point and
    // a `company_id` equal to the company's ID_USER, 31. `loading` is false because the body is
    // built before the flag is raised.
    expect(post).toHaveBeenCalledWith(UPDATE_PREREGISTERED_DATA, {
      ...employee,
      name: 'Luis Alberto',
      sex: 'OTRO',
      loading: false,
      error: false,
      errorMessage: '',
      success: false,
      successMessage: '',
      company_id: 31,
      latitude: 22.2,
      longitude: -100.9,
    });
  });

  test('a record without company shows "---" and a record with sex "F" starts on "Femenino"', () => {
    renderForm({ ...employee, company: undefined, sex: 'F' });
    expect(screen.getByTestId('kivo.preRegistration.company')).toHaveTextContent('---');
    expect(screen.getByTestId('kivo.preRegistration.sex.value')).toHaveTextContent('Femenino');
  });

  // Each row gives the case, a step that arranges the answer, the bar, its text and its time in
  // milliseconds. The arranging is a function because `post` is still unset when the table is
  // built; it runs inside the test, after `beforeEach` has placed the spy.
  test.each<[string, () => void, string, string, number]>([
    ['a reply: the green bar', () => undefined, 'kivo.preRegistration.success.bar', 'Datos actualizados con éxito', 3000],
    ['a refusal: its message in the red bar', () => post.mockRejectedValue(failure({ message: 'El nombre es obligatorio.' })), 'kivo.preRegistration.error.bar', 'El nombre es obligatorio.', 4000],
    ['a refusal without message: an empty red bar', () => post.mockRejectedValue(failure({})), 'kivo.preRegistration.error.bar', '', 4000],
    ['no reply: the fixed text', () => post.mockRejectedValue(failure()), 'kivo.preRegistration.error.bar', 'Ha ocurrido un error, intentato más tarde.', 4000],
    ['a portal page on a 2xx: no reply, the fixed text', () => kivoAnswers(200, PORTAL_PAGE), 'kivo.preRegistration.error.bar', 'Ha ocurrido un error, intentato más tarde.', 4000],
    ['an empty 2xx: the green bar', () => kivoAnswers(200, ''), 'kivo.preRegistration.success.bar', 'Datos actualizados con éxito', 3000],
    ['a JSON 2xx through the client: the green bar', () => kivoAnswers(200, '{"message":"OK"}'), 'kivo.preRegistration.success.bar', 'Datos actualizados con éxito', 3000],
  ])('%s, closing after its time', async (_case, arrange, bar, text, ms) => {
    arrange();
    renderForm();
    press();
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The anchored pattern accepts only a truly empty bar.
    expect(screen.getByTestId(bar)).toHaveTextContent(text === '' ? /^$/ : text);
    expect(screen.getByTestId('kivo.preRegistration.submit.button')).toBeEnabled();
    // Stops 100 ms short, at 2900 of 3000 or 3900 of 4000, where the bar must still show; the next
    // 200 ms carry the clock past the limit.
    await act(() => jest.advanceTimersByTimeAsync(ms - 100));
    expect(screen.queryByTestId(bar)).not.toBeNull();
    // Its time is up; then the bar's own closing animation.
    await act(() => jest.advanceTimersByTimeAsync(200));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId(bar)).toBeNull();
  });

  test('a second press while the green bar shows sends its flags; the form keeps its values', async () => {
    renderForm();
    press();
    await flush();
    // `flush` advances the clock by 0 ms, so the green bar is still up and `success` still true
    // when this press builds its body.
    press();
    await flush();
    expect(post).toHaveBeenLastCalledWith(UPDATE_PREREGISTERED_DATA, expect.objectContaining({ success: true, successMessage: 'Datos actualizados con éxito' }));
  });

  test('while the request runs the button is busy', async () => {
    // A promise that never settles keeps the form in its loading state.
    post.mockReturnValue(new Promise(() => undefined));
    renderForm();
    press();
    await flush();
    expect(screen.getByTestId('kivo.preRegistration.submit.button')).toBeDisabled();
  });
});
