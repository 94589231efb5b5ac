import type { ContactsPermission, PickedContact } from './contacts';

// The browser has no contacts: the guest's phone is typed.

export const contactsAvailable: boolean = false;

export function requestContactsPermission(): Promise<ContactsPermission> {
  return Promise.resolve('unavailable');
}

export function pickContact(): Promise<PickedContact | null> {
  return Promise.resolve(null);
}
