/*
 * Checks how the contacts module turns each platform's permission answer into one status, and how
 * a picked contact becomes a name with phone numbers. Each case fakes the system's reply, calls
 * the real function and compares what it resolves to. Platform.OS is shared and read on every
 * call, so tests switch systems by assigning it, and it is put back after each test.
 */
import { Contact, requestPermissionsAsync } from 'expo-contacts';
import { PermissionsAndroid, Platform } from 'react-native';
import { pickContact, requestContactsPermission } from './contacts';

jest.mock('expo-contacts', () => ({
  requestPermissionsAsync: jest.fn(),
  Contact: { presentPicker: jest.fn() },
}));

const askIos = requestPermissionsAsync as jest.Mock;
const presentPicker = Contact.presentPicker as jest.Mock;
const previousOs = Platform.OS;

afterEach(() => {
  Platform.OS = previousOs;
  jest.restoreAllMocks();
});

describe('permission on iOS', () => {
  beforeEach(() => {
    Platform.OS = 'ios';
  });

  // Granted is tested first, and only then does accessPrivileges tell limited from full access.
  // For a refusal canAskAgain decides: true gives "denied", false gives "blocked".
  test.each([
    [{ granted: true, accessPrivileges: 'all', canAskAgain: true }, 'granted'],
    [{ granted: true, accessPrivileges: 'limited', canAskAgain: true }, 'limited'],
    [{ granted: false, status: 'denied', canAskAgain: true }, 'denied'],
    [{ granted: false, status: 'denied', canAskAgain: false }, 'blocked'],
  ])('%p answers %s', async (answer, expected) => {
    const android = jest.spyOn(PermissionsAndroid, 'request');
    askIos.mockResolvedValue(answer);
    await expect(requestContactsPermission()).resolves.toBe(expected);
    expect(android).not.toHaveBeenCalled();
  });
});

describe('permission on Android', () => {
  beforeEach(() => {
    Platform.OS = 'android';
    // The iOS cases have already called this shared mock; without the reset their calls would fail
    // the check that Android never uses it.
    askIos.mockReset();
  });

  test.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['never_ask_again', 'blocked'],
  ])('%s answers %s, asking to read contacts only', async (result, expected) => {
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(result as never);
    await expect(requestContactsPermission()).resolves.toBe(expected);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.READ_CONTACTS);
    expect(askIos).not.toHaveBeenCalled();
  });

  // There is no catch around the request, so a rejection is not turned into "denied".
  test('a failure of the question reaches the caller', async () => {
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no activity'));
    await expect(requestContactsPermission()).rejects.toThrow('no activity');
  });
});

describe('pickContact', () => {
  const contactWith = (phones: { number?: string }[], name = 'Rosa Pérez') => ({
    getPhones: jest.fn().mockResolvedValue(phones.map((phone, i) => ({ id: String(i), ...phone }))),
    getFullName: jest.fn().mockResolvedValue(name),
  });

  test('gives the name and every number the contact holds', async () => {
    presentPicker.mockResolvedValue(contactWith([{ number: '+52 444 123 4567' }, { number: ' (444) 765-4321 ' }]));
    await expect(pickContact()).resolves.toEqual({ name: 'Rosa Pérez', phones: ['+52 444 123 4567', '(444) 765-4321'] });
  });

  // An empty number and a missing one both become "" and are filtered out, leaving zero phones and
  // so null.
  test.each([
    ['the user cancels', () => null],
    ['the contact has no phone', () => contactWith([])],
    ['its phones are empty', () => contactWith([{ number: '' }, {}])],
  ])('nothing when %s', async (_name, picked) => {
    presentPicker.mockResolvedValue(picked());
    await expect(pickContact()).resolves.toBeNull();
  });
});
