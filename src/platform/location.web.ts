import type { PermissionAnswer, PositionFix } from './location';

/*
 * Device position in the browser: the browser asks for the permission itself when the fix is requested.
 */

export type { PermissionAnswer, PositionFix } from './location';

export const FIX_TIMEOUT_MS = 10000;

export async function hasLocationPermission(): Promise<PermissionAnswer> {
  return 'granted';
}

// The browser asks by itself when the map first reads the position.
export async function requestLocationPermission(): Promise<PermissionAnswer> {
  return 'granted';
}

export async function requestWhenInUseAuthorization(): Promise<string> {
  return 'granted';
}

export function getCurrentPosition(timeoutMs: number = FIX_TIMEOUT_MS): Promise<PositionFix> {
  return new Promise<PositionFix>((resolve, reject) => {
    const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geolocation) {
      reject(new Error('no position service in this browser'));
      return;
    }
    geolocation.getCurrentPosition(
      (fix) => resolve({ latitude: fix.coords.latitude, longitude: fix.coords.longitude, heading: fix.coords.heading ?? null }),
      (error) => reject(new Error(error.message || `position error ${error.code}`)),
      { timeout: timeoutMs, maximumAge: 0 },
    );
  });
}
