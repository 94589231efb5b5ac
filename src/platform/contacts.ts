import { PermissionsAndroid, Platform } from 'react-native';
import { Contact, requestPermissionsAsync } from 'expo-contacts';

/*
 * The device's contacts: the run-time permission and the system's contact picker.
 */

export type ContactsPermission = 'unavailable' | 'denied' | 'limited' | 'granted' | 'blocked';

// A contact as the guest form takes it: its name and every phone number it holds.
export type PickedContact = { name: string; phones: string[] };

/** Whether this build can reach the device's contacts at all. */
export const contactsAvailable: boolean = true;

// Android asks for reading only; iOS asks for the contacts as a whole.
export async function requestContactsPermission(): Promise<ContactsPermission> {
  if (Platform.OS === 'android') {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.READ_CONTACTS);
    if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
    return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'blocked' : 'denied';
  }
  const answer = await requestPermissionsAsync();
  if (answer.granted) return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
  return answer.canAskAgain ? 'denied' : 'blocked';
}

/** Opens the picker; null when the user cancels or the chosen contact has no phone number. */
export async function pickContact(): Promise<PickedContact | null> {
  const contact = await Contact.presentPicker();
  if (!contact) return null;
  const phones = (await contact.getPhones())
    .map((phone) => phone.number?.trim() ?? '')
    .filter((number) => number !== '');
  if (phones.length === 0) return null;
  const name = await contact.getFullName();
  return { name: name ?? '', phones };
}
