/*
 * Checks the account screen with `KivoApi.post` replaced by a spy. Mounting the screen starts the
 * read by itself, so each test fixes the answer first, then renders, and looks at the result only
 * after `flush`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { AxiosError, type AxiosResponse } from 'axios';
import { DropDownHolder } from '../core/DropDownHolder';
import { renderWithProviders } from '../test/renderWithProviders';
import { KivoAccount } from './KivoAccount';
import { KivoApi, PHONE_VALIDATOR } from './KivoApi';

jest.mock('../core/log', () => ({ log: jest.fn() }));

/**
 * A zero timeout inside `act` gives the storage read, the mocked reply and the state updates after
 * them time to settle.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

const record = { phone: '4441000001', employee_number: 1001, name: 'Ana', sex: 'F', company: { COMPANY_NAME: 'Manufacturas' } };

let post: jest.SpyInstance;

beforeEach(() => {
  // `kivoRequests` looks up `post` on this shared instance at each call, so replacing the method
  // here catches the screen's request.
  post = jest.spyOn(KivoApi, 'post');
});
afterEach(() => jest.restoreAllMocks());

describe('the account', () => {
  // The phone must be stored before the render, because the screen reads it as soon as it mounts.
  beforeEach(() => AsyncStorage.setItem('@phone_key', '4441000001'));
  const renderAccount = () => renderWithProviders(<KivoAccount />, { initialScene: 'main' });

  test('reads the record by the stored phone once and shows it read-only', async () => {
    post.mockResolvedValue({ data: { data: record } });
    renderAccount();
    await flush();
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith(PHONE_VALIDATOR, { phone: '4441000001' });
    // The record holds the number 1001; the input gets it as text.
    expect(screen.getByTestId('kivo.account.field.employee_number')).toHaveProp('value', '1001');
    expect(screen.getByTestId('kivo.account.field.name')).toHaveProp('editable', false);
    expect(screen.getByTestId('kivo.account.sex.value')).toHaveTextContent('F');
    expect(screen.getByTestId('kivo.account.sex')).toBeDisabled();
  });

  test('a reply without record ends the spinner with empty fields', async () => {
    // With `data: null` nothing is merged into the initial record, so the name is empty and the
    // company falls back to "---".
    post.mockResolvedValue({ data: { data: null } });
    renderAccount();
    await flush();
    expect(screen.queryByTestId('kivo.account.spinner')).toBeNull();
    expect(screen.getByTestId('kivo.account.field.name')).toHaveProp('value', '');
    expect(screen.getByTestId('kivo.account.company')).toHaveTextContent('---');
  });

  test('a failed read shows the server\'s message and the spinner keeps turning', async () => {
    const banner = jest.spyOn(DropDownHolder, 'showError').mockImplementation(() => undefined);
    // The error needs a response with a body: `handleKivoError` shows no banner when there is
    // none.
    post.mockRejectedValue(
      new AxiosError('Request failed', 'ERR_BAD_REQUEST', undefined, undefined, { status: 404, data: { message: 'Empleado no encontrado.' } } as AxiosResponse),
    );
    renderAccount();
    await flush();
    expect(banner).toHaveBeenCalledWith('Error', 'Empleado no encontrado.');
    expect(screen.getByTestId('kivo.account.spinner')).toBeTruthy();
  });
});
