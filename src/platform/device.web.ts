import * as Crypto from 'expo-crypto';
import * as Device from 'expo-device';
import type { DeviceInfo } from './device';

export type { DeviceInfo } from './device';

const DEVICE_ID_KEY = 'orvela.device_id';

// A browser has no device id: a random one is kept in localStorage (a new one if it was cleared).
export async function getDeviceId(): Promise<string> {
  try {
    const stored = window.localStorage.getItem(DEVICE_ID_KEY);
    if (stored) return stored;
    const id = Crypto.randomUUID();
    window.localStorage.setItem(DEVICE_ID_KEY, id);
    return id;
  } catch {
    return Crypto.randomUUID();
  }
}

export function getDeviceInfo(): DeviceInfo {
  return {
    brand: 'web',
    model: Device.modelName ?? 'browser',
    osName: Device.osName ?? 'web',
    osVersion: Device.osVersion ?? '',
  };
}
