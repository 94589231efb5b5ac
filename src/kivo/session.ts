// The sub-app's sign-in state is the stored phone. No React here.
import { AppController } from '../core/AppController';
import { isRecord } from '../core/guards';

/*
 * Where the entry leads. An empty phone opens the sign-in as no phone does: with it every
 * request would name the phone "" and the map would never connect.
 */
export function entrySceneFor(storedPhone: string | null): 'kivoLogin' | 'kivoDrawer' {
  return storedPhone === null || AppController.isEmpty(storedPhone) ? 'kivoLogin' : 'kivoDrawer';
}

// The phone a sign-in reply signs in with: the record's own, as the server writes it; none for a
// reply without a record or without a phone.
export function phoneOfSignIn(data: unknown): string | null {
  if (!isRecord(data)) return null;
  const phone = data.phone;
  if (typeof phone === 'number' && Number.isFinite(phone)) return String(phone);
  if (typeof phone !== 'string' || AppController.isEmpty(phone)) return null;
  return phone;
}
