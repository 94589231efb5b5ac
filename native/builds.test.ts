import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  PROJECT_ROOT,
  metaDataOf,
  permissionsOf,
  prebuild,
  publicConfig,
  readManifest,
  readPlist,
  readText,
  remove,
  runExpo,
  scratchFolder,
  servicesOf,
  type AndroidManifest,
  type Prebuild,
  type Run,
} from './builds';
import { STAND_IN_MARKERS } from '../e2e/exportChecks';

/*
 * The native projects prebuild generates, read as a phone build would use them, and the native
 * bundles. Three prebuilds: every setting a release names, iOS without the maps key, Android
 * without it (which must fail).
 */

const MAPS_KEY = 'maps-key-of-the-build';

// Every permission the Android app keeps, with what needs it.
const ANDROID_KEPT: Record<string, string> = {
  'android.permission.INTERNET': 'the servers, the event socket, map tiles',
  'android.permission.ACCESS_COARSE_LOCATION': 'the position step of the lists, the map user location',
  'android.permission.ACCESS_FINE_LOCATION': 'the position step, the map user location, the WiFi scan before joining',
  'android.permission.CAMERA': 'the profile photo and the barcode reader',
  'android.permission.READ_CONTACTS': 'inviting guests from the contacts',
  'android.permission.POST_NOTIFICATIONS': 'push messages from Android 13',
  'android.permission.MODIFY_AUDIO_SETTINGS': 'the notification sound (the audio mode; the audio library declares it too)',
  'android.permission.VIBRATE': 'the vibration of push notifications before Android 8',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'the camera photo up to Android 9 (the picker asks for it)',
  'android.permission.READ_EXTERNAL_STORAGE': 'declared by the image picker and the file system modules themselves',
};
// Libraries add these; the app strikes them from the merged manifest.
const ANDROID_BLOCKED = ['android.permission.RECORD_AUDIO', 'android.permission.WRITE_CONTACTS'];
// Nothing may declare these in a release build.
const ANDROID_ABSENT = [
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

const IOS_USAGE_KEYS = [
  'NSCameraUsageDescription',
  'NSContactsUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSLocationAlwaysUsageDescription',
  'NSLocationWhenInUseUsageDescription',
];

// A usage text of the app: Spanish, not a library's English default.
function isAppText(text: unknown): boolean {
  if (typeof text !== 'string' || text.trim() === '') return false;
  if (/\$\(PRODUCT_NAME\)|\b(allow|access|your|the|to)\b/i.test(text)) return false;
  return /^Orvela\b/.test(text) && /\b(usa|para|tu|tus)\b/.test(text);
}

let released: Prebuild;
let iosWithoutKey: Prebuild;
let androidWithoutKey: Prebuild;
let unknownPushEnvironment: Prebuild;
let exported: Run & { folder: string };
let checkoutPackage: string;
let releasedConfig: Record<string, unknown>;
let plainConfig: Record<string, unknown>;

beforeAll(async () => {
  checkoutPackage = readFileSync(join(PROJECT_ROOT, 'package.json'), 'utf8');
  const folder = scratchFolder('export');
  const [a, b, c, d, e] = await Promise.all([
    prebuild('all', { GOOGLE_MAPS_API_KEY: MAPS_KEY, IOS_APS_ENVIRONMENT: 'production' }),
    prebuild('ios', { GOOGLE_MAPS_API_KEY: undefined, IOS_APS_ENVIRONMENT: undefined }),
    prebuild('android', { GOOGLE_MAPS_API_KEY: undefined }),
    prebuild('ios', { IOS_APS_ENVIRONMENT: 'staging' }),
    runExpo(PROJECT_ROOT, ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', folder, '--no-bytecode', '--no-minify'], {
      DEVSERVER_BUILD: undefined,
    }),
  ]);
  [released, iosWithoutKey, androidWithoutKey, unknownPushEnvironment, exported] = [a, b, c, d, { ...e, folder }];
  [releasedConfig, plainConfig] = await Promise.all([
    publicConfig(released.root, { GOOGLE_MAPS_API_KEY: MAPS_KEY }),
    publicConfig(iosWithoutKey.root, { GOOGLE_MAPS_API_KEY: undefined }),
  ]);
}, 170000);

afterAll(() => {
  for (const folder of [released?.root, iosWithoutKey?.root, androidWithoutKey?.root, unknownPushEnvironment?.root, exported?.folder]) {
    if (folder) remove(folder);
  }
});

test('prebuild runs on a copy: the checkout keeps its package.json and gets no native folders', () => {
  expect(released.ok && iosWithoutKey.ok).toBe(true);
  expect(readFileSync(join(PROJECT_ROOT, 'package.json'), 'utf8')).toBe(checkoutPackage);
  for (const folder of ['android', 'ios']) {
    expect(existsSync(join(released.root, folder))).toBe(true);
    expect(existsSync(join(PROJECT_ROOT, folder))).toBe(false);
  }
});

describe('Android manifest', () => {
  let main: AndroidManifest;
  let debug: AndroidManifest;
  beforeAll(async () => {
    [main, debug] = await Promise.all([readManifest(released.root), readManifest(released.root, 'debug')]);
  });

  test('grants exactly the permissions the app uses, POST_NOTIFICATIONS among them', () => {
    const granted = permissionsOf(main).filter((entry) => !entry.removed).map((entry) => entry.name);
    expect([...granted].sort()).toEqual(Object.keys(ANDROID_KEPT).sort());
    expect(granted).toContain('android.permission.POST_NOTIFICATIONS');
  });

  test('strikes what libraries add and leaves out background audio and the overlay', () => {
    const entries = permissionsOf(main);
    expect(entries.filter((entry) => entry.removed).map((entry) => entry.name).sort()).toEqual(ANDROID_BLOCKED);
    for (const name of ANDROID_ABSENT) expect(entries.map((entry) => entry.name)).not.toContain(name);
    // The development build keeps the overlay for React Native's dev menu.
    expect(permissionsOf(debug).map((entry) => entry.name)).toContain('android.permission.SYSTEM_ALERT_WINDOW');
    expect(servicesOf(main)).not.toContain('expo.modules.audio.service.AudioControlsService');
  });

  test('storage permissions stop at Android 12', () => {
    const storage = permissionsOf(main).filter((entry) => entry.name.endsWith('_EXTERNAL_STORAGE'));
    expect(storage).toHaveLength(2);
    for (const entry of storage) expect(entry.maxSdk).toBe('32');
  });

  test('push notifications have their icon and colour', () => {
    const meta = metaDataOf(main);
    expect(meta['com.google.firebase.messaging.default_notification_icon']).toBe('@drawable/notification_icon');
    expect(meta['com.google.firebase.messaging.default_notification_color']).toBe('@color/notification_icon_color');
    expect(existsSync(join(released.root, 'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png'))).toBe(true);
    expect(readText(released.root, 'android/app/src/main/res/values/colors.xml')).toMatch(
      /<color name="notification_icon_color">#[0-9A-Fa-f]{6}<\/color>/,
    );
  });

  test('the light interface style reaches Android', () => {
    expect(readText(released.root, 'android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    );
  });
});

describe('iOS project', () => {
  test.each([
    ['with the maps key', () => released],
    ['without it', () => iosWithoutKey],
  ])('%s: usage texts only for what the app uses, each its own and in Spanish', (_name, build) => {
    const info = readPlist(build().root, 'Orvela/Info.plist');
    const usageKeys = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
    expect(usageKeys.sort()).toEqual(IOS_USAGE_KEYS);
    for (const key of usageKeys) expect([key, isAppText(info[key])]).toEqual([key, true]);
    // One camera key serves both camera features.
    expect(info.NSCameraUsageDescription).toEqual(expect.stringContaining('foto de perfil'));
    expect(info.NSCameraUsageDescription).toEqual(expect.stringContaining('código de barras'));
  });

  test.each([
    ['Allow $(PRODUCT_NAME) to access your camera', false],
    ['Allow $(PRODUCT_NAME) to access your location', false],
    ['Orvela uses your location to show nearby stores.', false],
    ['', false],
    ['Orvela usa tus contactos para invitar a tus visitas.', true],
  ])('the text check takes %p as the app\'s own: %p', (text, expected) => {
    expect(isAppText(text)).toBe(expected);
  });

  test.each([
    ['a release', () => released, 'production'],
    ['a plain prebuild', () => iosWithoutKey, 'development'],
  ])('%s can register for push: aps-environment and only the remote-notification background mode', (_name, build, environment) => {
    const root = build().root;
    expect(readPlist(root, 'Orvela/Orvela.entitlements')['aps-environment']).toBe(environment);
    expect(readPlist(root, 'Orvela/Info.plist').UIBackgroundModes).toEqual(['remote-notification']);
  });

  test('an unknown push environment stops prebuild, naming the setting', () => {
    expect(unknownPushEnvironment.ok).toBe(false);
    expect(unknownPushEnvironment.output).toContain('IOS_APS_ENVIRONMENT must be "development" or "production", not "staging"');
  });
});

describe('map provider and its key', () => {
  test('with GOOGLE_MAPS_API_KEY: the Google map on both systems, with the key where each SDK reads it', async () => {
    expect((releasedConfig.extra as Record<string, unknown>).MAP_PROVIDER).toBe('google');
    expect(metaDataOf(await readManifest(released.root))['com.google.android.geo.API_KEY']).toBe(MAPS_KEY);
    expect(readPlist(released.root, 'Orvela/Info.plist').GMSApiKey).toBe(MAPS_KEY);
    expect(readText(released.root, 'ios/Podfile')).toContain("pod 'react-native-maps/Google'");
    expect(readText(released.root, 'ios/Orvela/AppDelegate.swift')).toContain(`GMSServices.provideAPIKey("${MAPS_KEY}")`);
  });

  test('without it iOS draws Apple\'s map: no Google pod, key or set-up', () => {
    expect((plainConfig.extra as Record<string, unknown>).MAP_PROVIDER).toBe('system');
    expect(readPlist(iosWithoutKey.root, 'Orvela/Info.plist')).not.toHaveProperty('GMSApiKey');
    const podfile = readText(iosWithoutKey.root, 'ios/Podfile');
    expect(podfile).toContain('react-native-maps');
    expect(podfile).not.toContain("pod 'react-native-maps/Google'");
    expect(readText(iosWithoutKey.root, 'ios/Orvela/AppDelegate.swift')).not.toContain('GMSServices.provideAPIKey');
  });

  test('without it the Android prebuild fails, naming the setting', () => {
    expect(androidWithoutKey.ok).toBe(false);
    expect(androidWithoutKey.output).toContain('GOOGLE_MAPS_API_KEY is not set');
  });
});

describe('native bundles', () => {
  const WEB_ONLY_TEXT = 'push is not available in the browser build';

  test('android and ios bundle with the native adapters, not the browser twins', () => {
    expect(exported.ok).toBe(true);
    const metadata = JSON.parse(readText(exported.folder, 'metadata.json')) as {
      fileMetadata: Record<string, { bundle: string }>;
    };
    expect(Object.keys(metadata.fileMetadata).sort()).toEqual(['android', 'ios']);
    expect(readText(PROJECT_ROOT, 'src/platform/push.web.ts')).toContain(WEB_ONLY_TEXT);
    for (const platform of ['android', 'ios']) {
      const bundle = readText(exported.folder, metadata.fileMetadata[platform].bundle);
      expect(bundle).toContain('@react-native-firebase');
      expect(bundle).not.toContain(WEB_ONLY_TEXT);
    }
  });

  test('bundles not made for devserver/ carry none of its card stand-ins', () => {
    const standIns = ['cardDialogStandIn.ts', 'cardGatewayStandIn.ts'].map((file) => readText(PROJECT_ROOT, `src/platform/${file}`)).join('\n');
    expect(STAND_IN_MARKERS.filter((marker) => !standIns.includes(marker))).toEqual([]);
    const metadata = JSON.parse(readText(exported.folder, 'metadata.json')) as { fileMetadata: Record<string, { bundle: string }> };
    for (const platform of ['android', 'ios']) {
      const bundle = readText(exported.folder, metadata.fileMetadata[platform].bundle);
      expect([platform, STAND_IN_MARKERS.filter((marker) => bundle.includes(marker))]).toEqual([platform, []]);
    }
  });
});
