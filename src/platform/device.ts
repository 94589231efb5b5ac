import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

export type DeviceInfo = { brand: string; model: string; osName: string; osVersion: string };

// The Android id, or the iOS id for vendor; "" when the platform gives none.
export async function getDeviceId(): Promise<string> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  return (await Application.getIosIdForVendorAsync()) ?? '';
}

// Async like the browser's, which loads its user-agent parser on first use.
export async function getDeviceInfo(): Promise<DeviceInfo> {
  return {
    brand: Device.brand ?? '',
    // The identifier the system reports: Build.MODEL on Android, the machine id ("iPhone14,5") on iOS.
    model: (Platform.OS === 'ios' ? Device.modelId : Device.modelName) ?? Device.modelName ?? '',
    osName: Device.osName ?? Platform.OS,
    osVersion: Device.osVersion ?? String(Platform.Version),
  };
}

export type PlatformName = 'android' | 'ios';

// The system named to the server, which knows only these two.
export function platformName(): PlatformName {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

// The system's version as the platform reports it: the API level (a number) on Android, the version text on iOS.
export function systemVersion(): number | string {
  return Platform.OS === 'android' ? Number(Platform.Version) : String(Platform.Version);
}
