import { BriskoApi } from '../core/api/BriskoApi';
import { bearerIfStored } from '../core/api/credentials';
import { UPDATE_LOCATION } from '../core/api/endpoints';
import { showToast } from '../core/feedback/toast';
import { Translator } from '../core/i18n/Translator';
import { log } from '../core/log';
import {
  getCurrentPosition,
  hasLocationPermission,
  requestWhenInUseAuthorization,
  type PositionFix,
} from '../platform/location';

export type { PositionFix } from '../platform/location';

// What the list is asked for when the position service gives nothing.
export const FAILED_FIX: PositionFix = { latitude: 0, longitude: 0, heading: null };

export type StepOutcome = { kind: 'fix'; fix: PositionFix } | { kind: 'failed' } | { kind: 'refused' };

export type StepOptions = {
  // The nearest-clubs list asks iOS for when-in-use authorization first.
  askWhenInUse?: boolean;
};

// The server takes a number: a fix without a heading (standing still, or a browser) sends 0.
export function bearingOf(heading: number | null): number {
  return typeof heading === 'number' && Number.isFinite(heading) && heading >= 0 ? heading : 0;
}

// The position update; only a signed-in user's position is sent. True once the server took it.
export async function sendLocationToServer(fix: PositionFix): Promise<boolean> {
  try {
    const headers = await bearerIfStored();
    if (!headers) return false;
    const body = { lat: fix.latitude, lng: fix.longitude, bearing: bearingOf(fix.heading) };
    await BriskoApi.post(UPDATE_LOCATION, body, { headers });
    log('position update sent');
    return true;
  } catch (error) {
    log('position update failed', error);
    return false;
  }
}

type Permission = 'granted' | 'withoutFix' | 'refused';

async function permission(options: StepOptions): Promise<Permission> {
  if (options.askWhenInUse) {
    const answer = await requestWhenInUseAuthorization().catch(() => 'failed');
    if (answer !== 'granted') return 'refused';
  }
  const answer = await hasLocationPermission().catch(() => 'other' as const);
  if (answer === 'denied' || answer === 'blocked') showToast(Translator.t('location_permission'), 'long');
  if (answer === 'granted' || answer === 'withoutFix') return answer;
  return 'refused';
}

async function freshFix(): Promise<PositionFix | null> {
  try {
    return await getCurrentPosition();
  } catch (error) {
    log('position fix failed', error);
    return null;
  }
}

/*
 * The position step before a list request: permission, one fix, then the list request and the
 * position update side by side. A failed fix, or no authorization to ask for one, asks the list
 * for 0, 0 and sends no update.
 */
export async function requestCurrentLocation(
  makeRequest: (fix: PositionFix) => void,
  options: StepOptions = {},
): Promise<StepOutcome> {
  const allowed = await permission(options);
  if (allowed === 'refused') return { kind: 'refused' };
  const fix = allowed === 'granted' ? await freshFix() : null;
  if (!fix) {
    makeRequest(FAILED_FIX);
    return { kind: 'failed' };
  }
  makeRequest(fix);
  void sendLocationToServer(fix);
  return { kind: 'fix', fix };
}
