import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  onMessage,
  onTokenRefresh,
  requestPermission,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

export type PushPermission = 'granted' | 'denied';

// A message received while the app is in the foreground, as far as the app reads it.
export type PushMessage = { notification?: { title?: string; body?: string } };

export type Unsubscribe = () => void;

// Android 13 and later show notifications only once the user allows them at run time; the messaging
// library's own request asks nothing there.
const ANDROID_NOTIFICATION_PROMPT_API = 33;

/*
 * iOS: the library's request; every answer but a refusal counts as granted (provisional and
 * not-yet-asked included). Android 13 and later: the system's prompt, where only an allow grants.
 * Older Android never asks.
 */
export async function requestPushPermission(): Promise<PushPermission> {
  if (Platform.OS === 'android') {
    if (Number(Platform.Version) < ANDROID_NOTIFICATION_PROMPT_API) return 'granted';
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
  }
  const status = await requestPermission(getMessaging());
  return status === AuthorizationStatus.DENIED ? 'denied' : 'granted';
}

export function getPushToken(): Promise<string> {
  return getToken(getMessaging());
}

export function onPushTokenRefresh(listener: (token: string) => void): Unsubscribe {
  return onTokenRefresh(getMessaging(), listener);
}

export function onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
  return onMessage(getMessaging(), (message) => listener(message as PushMessage));
}
