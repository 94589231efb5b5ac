import { Platform } from 'react-native';
import * as Location from 'expo-location';

/*
 * Device position: the run-time permission and one fresh fix.
 */

/*
 * 'withoutFix': the position service may not be asked (iOS without when-in-use authorization);
 * the step goes on, silently, as after a failed fix.
 */
export type PermissionAnswer = 'granted' | 'denied' | 'blocked' | 'other' | 'withoutFix';

export type PositionFix = { latitude: number; longitude: number; heading: number | null };

export const FIX_TIMEOUT_MS = 10000;

// iOS gives no fix without when-in-use authorization: it is asked for once, while undecided.
async function iosAuthorization(): Promise<PermissionAnswer> {
  const held = await Location.getForegroundPermissionsAsync();
  if (held.granted) return 'granted';
  if (held.status !== Location.PermissionStatus.UNDETERMINED) return 'withoutFix';
  const answer = await Location.requestForegroundPermissionsAsync();
  return answer.granted ? 'granted' : 'withoutFix';
}

// Android from API 23 asks at run time; older Android goes on without asking.
export async function hasLocationPermission(): Promise<PermissionAnswer> {
  if (Platform.OS === 'ios') return iosAuthorization();
  if (Platform.OS !== 'android' || Number(Platform.Version) < 23) return 'granted';
  const held = await Location.getForegroundPermissionsAsync();
  if (held.granted) return 'granted';
  const answer = await Location.requestForegroundPermissionsAsync();
  if (answer.granted) return 'granted';
  if (answer.status === Location.PermissionStatus.DENIED) return answer.canAskAgain ? 'denied' : 'blocked';
  return 'other';
}

// The permission a map's own user location needs, asked on every platform.
export async function requestLocationPermission(): Promise<PermissionAnswer> {
  const answer = await Location.requestForegroundPermissionsAsync();
  if (answer.granted) return 'granted';
  if (answer.status === Location.PermissionStatus.DENIED) return answer.canAskAgain ? 'denied' : 'blocked';
  return 'other';
}

// iOS when-in-use authorization, asked by the nearest-clubs list only; Android asks through
// hasLocationPermission (with its toast), so there is nothing to ask here.
export async function requestWhenInUseAuthorization(): Promise<string> {
  if (Platform.OS !== 'ios') return 'granted';
  const answer = await Location.requestForegroundPermissionsAsync();
  return answer.status;
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`position fix timed out after ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

// One fresh fix (never the last known one), failing after the time-out. The service's default
// accuracy is kept: a neighbourhood is all the lists need, and it answers sooner.
export async function getCurrentPosition(timeoutMs: number = FIX_TIMEOUT_MS): Promise<PositionFix> {
  const fix = await withTimeout(Location.getCurrentPositionAsync({ distanceInterval: 0 }), timeoutMs);
  return { latitude: fix.coords.latitude, longitude: fix.coords.longitude, heading: fix.coords.heading ?? null };
}
