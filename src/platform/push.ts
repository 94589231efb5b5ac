import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  onMessage,
  onTokenRefresh,
  requestPermission,
} from '@react-native-firebase/messaging';

export type PushPermission = 'granted' | 'denied';

// A message received while the app is in the foreground, as far as the app reads it.
export type PushMessage = { notification?: { title?: string; body?: string } };

export type Unsubscribe = () => void;

// Every answer but a refusal counts as granted (provisional and not-yet-asked included).
export async function requestPushPermission(): Promise<PushPermission> {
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
