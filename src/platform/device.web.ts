import { WEB_PLATFORM_OS } from '../core/config';
import type { DeviceInfo, PlatformName } from './device';

export type { DeviceInfo, PlatformName } from './device';

const DEVICE_ID_KEY = 'orvela.device_id';

// The browser's own generator (what expo-crypto calls in a browser), without the library in the first download.
const randomUUID = (): string => globalThis.crypto.randomUUID();

// A browser has no device id: a random one is kept in localStorage (a new one if it was cleared).
export async function getDeviceId(): Promise<string> {
  try {
    const stored = window.localStorage.getItem(DEVICE_ID_KEY);
    if (stored) return stored;
    const id = randomUUID();
    window.localStorage.setItem(DEVICE_ID_KEY, id);
    return id;
  } catch {
    return randomUUID();
  }
}

// The user-agent parser behind expo-device is fetched when the device is first described.
export async function getDeviceInfo(): Promise<DeviceInfo> {
  const Device = await import('expo-device');
  return {
    brand: 'web',
    model: Device.modelName ?? 'browser',
    osName: Device.osName ?? 'web',
    osVersion: Device.osVersion ?? '',
  };
}

// A browser names the phone system it stands in for (a setting), and a version in that system's form:
// a browser has neither an API level nor an iOS version, so 0 stands for both.
export function platformName(): PlatformName {
  return WEB_PLATFORM_OS;
}

export function systemVersion(): number | string {
  return WEB_PLATFORM_OS === 'android' ? 0 : '0';
}
