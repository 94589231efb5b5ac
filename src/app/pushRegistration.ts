/*
 * Gets the device's push token, stores it in the app and reports it to the server with a
 * description of the device. The first token and later refreshed ones pass through the same
 * handler, so both are stored and sent alike. Messages that arrive while the app is open become
 * banners. Failures of permission, token fetch or request end in the log, not with the user.
 */
import { Platform } from 'react-native';
import { AppConfig } from '../core/AppConfig';
import { AppController } from '../core/AppController';
import { BriskoApi } from '../core/api/BriskoApi';
import { bearerIfStored } from '../core/api/credentials';
import { UPDATE_DEVICE } from '../core/api/endpoints';
import { DropDownHolder } from '../core/DropDownHolder';
import { isRecord } from '../core/guards';
import { log } from '../core/log';
import { getDeviceId, getDeviceInfo, type DeviceInfo } from '../platform/device';
import {
  getPushToken,
  onForegroundMessage,
  onPushTokenRefresh,
  requestPushPermission,
  type PushMessage,
} from '../platform/push';

// On Android the server wants the API level, elsewhere the system version.
function systemVersion(info: DeviceInfo): string {
  return Platform.OS === 'android' ? String(Platform.Version) : info.osVersion;
}

// Sent only while signed in; the push token itself is never logged.
export async function registerDevice(fcmToken: string): Promise<void> {
  // The two lookups are independent and run together. An unreadable device id becomes an empty
  // string, so it does not stop the registration.
  const [headers, deviceId] = await Promise.all([bearerIfStored(), getDeviceId().catch(() => '')]);
  if (!headers) return;
  const info = await getDeviceInfo();
  const body = {
    fcm_token: fcmToken,
    os: Platform.OS,
    version: systemVersion(info),
    device_id: deviceId,
    brand: info.brand,
    model: info.model,
    app: AppConfig.userApp,
  };
  try {
    const reply = await BriskoApi.post(UPDATE_DEVICE, body, { headers });
    log('UPDATE_DEVICE', isRecord(reply.data) ? reply.data.message : undefined);
  } catch (error) {
    log('UPDATE_DEVICE failed', error);
  }
}

/**
 * Neither call waits for the other: the token is passed on directly, so sending does not need it
 * stored first, and signed-out users still have it stored.
 */
function takeToken(fcmToken: string): void {
  void registerDevice(fcmToken);
  void AppController.setFcmToken(fcmToken);
}

export function showForegroundMessage(message: PushMessage | null | undefined): void {
  const notification = message?.notification;
  const title = notification?.title;
  const body = notification?.body;
  if (typeof title === 'string' && title !== '' && typeof body === 'string' && body !== '') {
    DropDownHolder.showSuccess(title, body);
  }
}

// Asks for permission and registers the token; the returned function removes both handlers.
export function startPushRegistration(): () => void {
  let live = true;
  void requestPushPermission()
    .then(async (permission) => {
      // Any answer other than 'denied' goes on to fetch a token.
      if (permission === 'denied' || !live) return;
      const fcmToken = await getPushToken();
      // Checked again because the stop function may have been called while the token was being
      // fetched.
      if (live) takeToken(fcmToken);
    })
    .catch((error: unknown) => log('push registration failed', error));
  // Attached without waiting for the permission answer, so the stop function has both removers
  // from the start.
  const offMessage = onForegroundMessage(showForegroundMessage);
  const offRefresh = onPushTokenRefresh(takeToken);
  return () => {
    live = false;
    offMessage();
    offRefresh();
  };
}
