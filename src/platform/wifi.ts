import { PermissionsAndroid, Platform } from 'react-native';
import WifiManager from 'react-native-wifi-reborn';

/*
 * Joining a protected WiFi network by its name and password.
 */

export type PermissionRationale = { title: string; message: string; buttonNegative: string; buttonPositive: string };

// Android finds the network by a scan, which needs the fine-location permission; the system shows
// the rationale when it calls for one. Other systems go on without asking.
export async function askJoinPermission(rationale: PermissionRationale): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  try {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, rationale);
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  } catch {
    return false;
  }
}

// A WPA/WPA2 network (not WEP), not hidden. Rejects with the system's reason.
export function joinProtectedNetwork(ssid: string, password: string): Promise<void> {
  return WifiManager.connectToProtectedSSID(ssid, password, false, false);
}
