/*
 * Runs Expo's prebuild, export and config commands once in a shared beforeAll, then checks the
 * files they wrote and the text they printed. The results sit in module-level variables that are
 * empty until that hook ends, which is why the test.each tables hold functions such as () =>
 * released: the tables are built while the file loads. Runs that are meant to fail are kept like
 * the others, and tests read their ok flag and output. The tests only read the generated folders,
 * so they can share them, and afterAll removes them.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  PROJECT_ROOT,
  copyProject,
  linkedIosSources,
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
 * bundles. The prebuilds: every setting a release names, iOS without the maps key and the merchant,
 * Android without the key (which must fail), on a fresh copy and over an earlier project.
 */

const MAPS_KEY = 'maps-key-of-the-build';
const MERCHANT_ID = 'merchant.mx.orvela.test';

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

// Every usage text iOS gets, with the linked libraries whose code calls its API (never asked for: *).
const IOS_USAGE: Record<string, string> = {
  NSCameraUsageDescription: 'expo-camera, expo-image-picker: the barcode reader and the profile photo',
  NSContactsUsageDescription: 'expo-contacts: inviting guests from the contacts',
  NSLocationWhenInUseUsageDescription: 'expo-location, react-native-wifi-reborn: the position step, the WiFi scan',
  NSLocationAlwaysAndWhenInUseUsageDescription: 'expo-location (*)',
  NSLocationAlwaysUsageDescription: 'expo-location (*)',
  NSMicrophoneUsageDescription: 'expo-audio, expo-camera, expo-image-picker (*)',
  NSPhotoLibraryUsageDescription: 'expo-image-picker, expo-file-system, react-native-share (*)',
  NSMotionUsageDescription: 'expo-location (*)',
};

// The protected APIs a library's iOS code may call, by the key whose text the store asks for.
const PROTECTED_APIS: Record<string, RegExp> = {
  NSCameraUsageDescription: /\bAVCaptureDevice\b/,
  NSMicrophoneUsageDescription: /\brecordPermission\b|\brequestRecordPermission\b|\bAVAudioApplication\b|for: *\.audio\b|\bAVMediaTypeAudio\b/,
  NSPhotoLibraryUsageDescription: /\bPHPhotoLibrary\b|\bALAssetsLibrary\b/,
  NSPhotoLibraryAddUsageDescription: /\bUIImageWriteToSavedPhotosAlbum\b|\bUISaveVideoAtPathToSavedPhotosAlbum\b/,
  NSContactsUsageDescription: /\bCNContactStore\b/,
  NSLocationWhenInUseUsageDescription: /\bCLLocationManager\b/,
  NSMotionUsageDescription: /\bCMMotionActivityManager\b|\bCMPedometer\b|\bCMSensorRecorder\b/,
  NSCalendarsUsageDescription: /\bEKEventStore\b/,
  NSBluetoothAlwaysUsageDescription: /\bCBCentralManager\b|\bCBPeripheralManager\b/,
  NSSpeechRecognitionUsageDescription: /\bSFSpeechRecognizer\b/,
  NSAppleMusicUsageDescription: /\bMPMediaLibrary\b|\bMPMediaQuery\b/,
  NSHealthShareUsageDescription: /\bHKHealthStore\b/,
  NSFaceIDUsageDescription: /\bLAContext\b/,
};
// Face ID: expo-secure-store wants its text only for items stored with requireAuthentication, which
// the app never sets (the sign-in token is not behind Face ID), so the key stays out.
const NOT_NEEDED = ['NSFaceIDUsageDescription'];

/**
 * Returns the keys whose pattern occurs in the text, in the table's order. The patterns carry no g
 * flag, so test() remembers no position and one pattern can serve many sources. The word
 * boundaries keep longer names out: CLLocationManagerDelegate alone does not count as
 * CLLocationManager.
 */
function keysCalledBy(text: string): string[] {
  return Object.keys(PROTECTED_APIS).filter((key) => PROTECTED_APIS[key].test(text));
}

// A usage text of the app: Spanish, not a library's English default.
function isAppText(text: unknown): boolean {
  // The value comes from a parsed plist, so a missing key arrives here as undefined and counts as
  // no text.
  if (typeof text !== 'string' || text.trim() === '') return false;
  // One English word or the unfilled product name is enough to refuse. "Orvela uses your location
  // to show nearby stores." falls at "your", while the "to" inside "foto" does not count because
  // no word starts there.
  if (/\$\(PRODUCT_NAME\)|\b(allow|access|your|the|to)\b/i.test(text)) return false;
  // Both halves must hold: the app's name first, then a common Spanish word. "Orvela usa tus
  // contactos para invitar a tus visitas." passes; a text that merely avoids the English words
  // above does not.
  return /^Orvela\b/.test(text) && /\b(usa|para|tu|tus)\b/.test(text);
}

/*
 * Server settings a build is made with, and whether it is made. Every server setting unset falls
 * back to DEV_SERVER_URL (127.0.0.1 unless named); a release build is one without DEVSERVER_BUILD=1.
 */
const LAN = 'http://192.168.1.20:4000';
/**
 * Names every setting in DERIVED, so nothing is left to fall back to DEV_SERVER_URL. That is why
 * the "https servers" case may keep a plain local-network address there and still be accepted.
 */
const HTTPS_SERVERS = {
  APP_URL: 'https://api.orvela.mx',
  KIVO_URL: 'https://kivo.orvela.mx',
  KIVO_WEB_URL: 'https://kivo.orvela.mx',
  TERMS_HOST: 'https://www.orvela.mx',
  MAP_SERVICE_URL: 'https://maps.orvela.mx',
  CARD_GATEWAY_URL: 'https://gateway.orvela.mx',
};
/**
 * The settings that take DEV_SERVER_URL's value when unset. DOC_VIEWER_URL is not one of them: the
 * refusal of a local-network release must name these six and nothing else.
 */
const DERIVED = ['APP_URL', 'KIVO_URL', 'KIVO_WEB_URL', 'TERMS_HOST', 'MAP_SERVICE_URL', 'CARD_GATEWAY_URL'];
/**
 * An empty refused list means the config must be made. Otherwise each entry is a piece of the
 * expected message and has to begin with the setting's name followed by a space or the end,
 * because the test also takes its first word as that name.
 */
type ServerCase = { name: string; settings: Record<string, string>; refused: string[] };
const SERVER_CASES: ServerCase[] = [
  { name: 'the defaults (this computer)', settings: {}, refused: [] },
  { name: 'localhost', settings: { DEV_SERVER_URL: 'http://localhost:4000' }, refused: [] },
  { name: 'https servers', settings: { ...HTTPS_SERVERS, DEV_SERVER_URL: LAN }, refused: [] },
  { name: 'a local-network devserver in a devserver build', settings: { DEV_SERVER_URL: LAN, DEVSERVER_BUILD: '1' }, refused: [] },
  { name: 'a local-network devserver in a release', settings: { DEV_SERVER_URL: LAN }, refused: DERIVED.map((name) => `${name} (from DEV_SERVER_URL)`) },
  { name: 'one plain server', settings: { APP_URL: 'http://api.orvela.mx' }, refused: ['APP_URL is "http://api.orvela.mx"'] },
  { name: 'a host that only starts like loopback', settings: { KIVO_URL: 'http://127.0.0.1.nip.io' }, refused: ['KIVO_URL'] },
  { name: 'a plain document viewer', settings: { DOC_VIEWER_URL: 'http://docs.example.com' }, refused: ['DOC_VIEWER_URL'] },
];
/**
 * Maps each server name to undefined. Callers spread their own settings after it, so those win: in
 * the local-network release case only DEV_SERVER_URL ends up with a value.
 */
const ALL_SERVERS_UNSET = Object.fromEntries(['DEV_SERVER_URL', 'DEVSERVER_BUILD', 'DOC_VIEWER_URL', ...DERIVED].map((name) => [name, undefined]));
/**
 * Compared with Expo's printed output in both directions: refused runs must contain it and
 * accepted ones must not. Rewording the message in the app's config means changing it here too.
 */
const REFUSAL = 'a release build reaches its servers over https:// only';

/**
 * Made for both systems with the maps key, production push and a merchant, so the Android and the
 * iOS tests read the same folder.
 */
let released: Prebuild;
/**
 * Also serves as the plain prebuild: the push environment and the merchant are unset along with
 * the key.
 */
let iosWithoutKey: Prebuild;
let androidWithoutKey: Prebuild;
/**
 * This one and the next hold the second of two prebuilds in one folder, the first with the maps
 * key and the second without. They differ only in whether the second run clears the earlier
 * project.
 */
let androidOverEarlier: Prebuild;
let androidKeepingEarlier: Prebuild;
let unknownPushEnvironment: Prebuild;
let exported: Run & { folder: string };
let devserverExported: Run & { folder: string };
let checkoutPackage: string;
let releasedConfig: Record<string, unknown>;
let plainConfig: Record<string, unknown>;
/**
 * In the order of SERVER_CASES; the tests pair a case with its run by index alone.
 */
let serverRuns: Run[];
let plainWebExport: Run & { folder: string };
let plainPrebuild: Prebuild;

beforeAll(async () => {
  // Read before any command starts, so the later comparison would show an edit made by any of
  // them.
  checkoutPackage = readFileSync(join(PROJECT_ROOT, 'package.json'), 'utf8');
  const folder = scratchFolder('export');
  const webFolder = scratchFolder('web-export');
  const devserverFolder = scratchFolder('devserver-export');
  // One copy is enough for all the config runs, since they only print the configuration.
  const configRoot = copyProject();
  // The two prebuilds must run one after the other, as the second needs the project the first
  // generated. Only the second result is returned.
  const overEarlier = async (clean: boolean) => {
    const earlier = await prebuild('android', { GOOGLE_MAPS_API_KEY: MAPS_KEY });
    return prebuild('android', { GOOGLE_MAPS_API_KEY: undefined }, { root: earlier.root, clean });
  };
  // Without bytecode and minifying, the bundles stay plain JavaScript, which the text searches in
  // the bundle tests depend on. The export runs on the checkout itself and writes to the given
  // folder.
  const nativeExport = (into: string, settings: Record<string, string | undefined>) =>
    runExpo(PROJECT_ROOT, ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', into, '--no-bytecode', '--no-minify'], settings);
  // Promise.all keeps the order of its input, whichever command ends first, so the names on the
  // left must follow the calls below. The rest element takes what remains, one run per server
  // case. A command that fails has to come back with ok false: a rejection would fail the whole
  // hook and every test with it.
  const [a, b, c, d, e, e2, f, f2, g, h, ...runs] = await Promise.all([
    prebuild('all', { GOOGLE_MAPS_API_KEY: MAPS_KEY, IOS_APS_ENVIRONMENT: 'production', IOS_MERCHANT_ID: MERCHANT_ID }),
    prebuild('ios', { GOOGLE_MAPS_API_KEY: undefined, IOS_APS_ENVIRONMENT: undefined, IOS_MERCHANT_ID: undefined }),
    prebuild('android', { GOOGLE_MAPS_API_KEY: undefined }),
    prebuild('ios', { IOS_APS_ENVIRONMENT: 'staging' }),
    nativeExport(folder, { DEVSERVER_BUILD: undefined }),
    nativeExport(devserverFolder, { DEVSERVER_BUILD: '1' }),
    overEarlier(true),
    overEarlier(false),
    runExpo(PROJECT_ROOT, ['export', '--platform', 'web', '--output-dir', webFolder], { ...ALL_SERVERS_UNSET, KIVO_URL: LAN }),
    prebuild('ios', { ...ALL_SERVERS_UNSET, APP_URL: LAN }),
    ...SERVER_CASES.map((item) => runExpo(configRoot, ['config', '--json', '--type', 'public'], { ...ALL_SERVERS_UNSET, ...item.settings })),
  ]);
  [released, iosWithoutKey, androidWithoutKey, unknownPushEnvironment, exported] = [a, b, c, d, { ...e, folder }];
  [androidOverEarlier, androidKeepingEarlier, devserverExported] = [f, f2, { ...e2, folder: devserverFolder }];
  [plainWebExport, plainPrebuild, serverRuns] = [{ ...g, folder: webFolder }, h, runs];
  // Not earlier: the config runs were using this copy until the wait above ended.
  remove(configRoot);
  // These need the folders of the finished prebuilds. Each gets the same maps key setting as its
  // prebuild, because the map provider in the public config depends on it.
  [releasedConfig, plainConfig] = await Promise.all([
    publicConfig(released.root, { GOOGLE_MAPS_API_KEY: MAPS_KEY }),
    publicConfig(iosWithoutKey.root, { GOOGLE_MAPS_API_KEY: undefined }),
  ]);
}, 170000);

afterAll(() => {
  const folders = [
    released,
    iosWithoutKey,
    androidWithoutKey,
    androidOverEarlier,
    androidKeepingEarlier,
    unknownPushEnvironment,
    plainPrebuild,
  ].map((build) => build?.root);
  // If beforeAll failed part way, some results were never assigned; their folders come out
  // undefined and are skipped, so the others are still removed.
  for (const folder of [...folders, exported?.folder, devserverExported?.folder, plainWebExport?.folder]) {
    if (folder) remove(folder);
  }
});

// Prebuild may edit package.json and creates the native folders where it runs. The test needs a
// checkout without android/ or ios/ to begin with: one generated there by hand fails it too.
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
    // A struck permission is still an entry of the manifest, marked as removed, so it must be
    // filtered out before counting what is granted.
    const granted = permissionsOf(main).filter((entry) => !entry.removed).map((entry) => entry.name);
    // An exact match in both directions: a permission nobody listed fails, and so does one of the
    // ten listed that has gone missing.
    expect([...granted].sort()).toEqual(Object.keys(ANDROID_KEPT).sort());
    expect(granted).toContain('android.permission.POST_NOTIFICATIONS');
  });

  test('strikes what libraries add and leaves out background audio and the overlay', () => {
    const entries = permissionsOf(main);
    // Only the manifest's side is sorted, so ANDROID_BLOCKED itself has to stay in alphabetical
    // order.
    expect(entries.filter((entry) => entry.removed).map((entry) => entry.name).sort()).toEqual(ANDROID_BLOCKED);
    // Looks at every entry, struck ones included: these names may not appear in the main manifest
    // at all.
    for (const name of ANDROID_ABSENT) expect(entries.map((entry) => entry.name)).not.toContain(name);
    // The development build keeps the overlay for React Native's dev menu.
    expect(permissionsOf(debug).map((entry) => entry.name)).toContain('android.permission.SYSTEM_ALERT_WINDOW');
    expect(servicesOf(main)).not.toContain('expo.modules.audio.service.AudioControlsService');
  });

  test('storage permissions stop at Android 12', () => {
    const storage = permissionsOf(main).filter((entry) => entry.name.endsWith('_EXTERNAL_STORAGE'));
    expect(storage).toHaveLength(2);
    // The limit is an XML attribute and so a string. API level 32 is Android 12L, the last one on
    // which the two permissions are requested.
    for (const entry of storage) expect(entry.maxSdk).toBe('32');
  });

  test('push notifications have their icon and colour', () => {
    const meta = metaDataOf(main);
    expect(meta['com.google.firebase.messaging.default_notification_icon']).toBe('@drawable/notification_icon');
    expect(meta['com.google.firebase.messaging.default_notification_color']).toBe('@color/notification_icon_color');
    // The manifest only refers to the icon and the colour by name; this and the next check show
    // that the resources behind those names exist.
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
  ])('%s: usage texts for what the app and its linked libraries use, each its own and in Spanish', (_name, build) => {
    const info = readPlist(build().root, 'Orvela/Info.plist');
    const usageKeys = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
    expect(usageKeys.sort()).toEqual(Object.keys(IOS_USAGE).sort());
    // The key is compared along with the result so that a failure says which text was refused.
    for (const key of usageKeys) expect([key, isAppText(info[key])]).toEqual([key, true]);
    // One camera key serves both camera features.
    expect(info.NSCameraUsageDescription).toEqual(expect.stringContaining('foto de perfil'));
    expect(info.NSCameraUsageDescription).toEqual(expect.stringContaining('código de barras'));
  });

  test('every protected API the linked libraries\' code calls has its usage text', () => {
    const callers: Record<string, string[]> = {};
    for (const source of linkedIosSources()) {
      // Several files of one library may call the same API, so the set keeps its name once.
      // Sorting makes the result independent of the order in which the sources are read.
      for (const key of keysCalledBy(source.text)) callers[key] = [...new Set([...(callers[key] ?? []), source.library])].sort();
    }
    // Pins the whole map, so a library update that starts or stops calling a protected API shows
    // up here with the library's name.
    expect(callers).toEqual({
      NSCameraUsageDescription: ['expo-camera', 'expo-image-picker'],
      NSContactsUsageDescription: ['expo-contacts'],
      NSLocationWhenInUseUsageDescription: ['expo-location', 'react-native-wifi-reborn'],
      NSMicrophoneUsageDescription: ['expo-audio', 'expo-camera'],
      NSPhotoLibraryUsageDescription: ['expo-file-system', 'expo-image-picker', 'react-native-share'],
      NSMotionUsageDescription: ['expo-location'],
      NSFaceIDUsageDescription: ['expo-secure-store'],
    });
    // Of the seven keys found, Face ID is dropped and the other six must each have a text in
    // IOS_USAGE.
    const needed = Object.keys(callers).filter((key) => !NOT_NEEDED.includes(key));
    expect(needed.filter((key) => !(key in IOS_USAGE))).toEqual([]);
  });

  test.each([
    ['[PHPhotoLibrary requestAuthorization:^(PHAuthorizationStatus status) {', ['NSPhotoLibraryUsageDescription']],
    ['let store = CNContactStore()', ['NSContactsUsageDescription']],
    ['private let manager = CMMotionActivityManager()', ['NSMotionUsageDescription']],
    ['AVAudioSession.sharedInstance().recordPermission', ['NSMicrophoneUsageDescription']],
    ['let eventStore = EKEventStore()', ['NSCalendarsUsageDescription']],
    ['let label = "photo library"', []],
  ])('the API check finds in %p the keys %p', (text, keys) => {
    // The last row shows that merely mentioning a photo library is not a call: only the API's own
    // names count.
    expect(keysCalledBy(text)).toEqual(keys);
  });

  test.each([
    ['a release', () => released],
    ['a plain prebuild', () => iosWithoutKey],
  ])('%s declares Spanish as its own language, English as the other', (_name, build) => {
    const info = readPlist(build().root, 'Orvela/Info.plist');
    expect(info.CFBundleDevelopmentRegion).toBe('es');
    expect(info.CFBundleLocalizations).toEqual(['es', 'en']);
  });

  test.each([
    ['with IOS_MERCHANT_ID', () => released, [MERCHANT_ID]],
    ['without it', () => iosWithoutKey, undefined],
  ])('%s: the Apple Pay merchant entitlement only for a named merchant', (_name, build, merchants) => {
    // In the row without a merchant, undefined means that the entitlement is absent, not that it
    // is an empty list.
    expect(readPlist(build().root, 'Orvela/Orvela.entitlements')['com.apple.developer.in-app-payments']).toEqual(merchants);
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
    // The whole list is compared, so a further mode, such as background audio, would fail.
    expect(readPlist(root, 'Orvela/Info.plist').UIBackgroundModes).toEqual(['remote-notification']);
  });

  test('an unknown push environment stops prebuild, naming the setting', () => {
    expect(unknownPushEnvironment.ok).toBe(false);
    expect(unknownPushEnvironment.output).toContain('IOS_APS_ENVIRONMENT must be "development" or "production", not "staging"');
  });
});

describe('compiled-in settings', () => {
  // The extra of app.config.ts is public (every bundle carries it): nothing goes in that the app does not read.
  test('are the settings src/core/config.ts reads, and no others', () => {
    // Reads the type as text up to its first closing brace, so Settings has to stay flat: a nested
    // object type would cut the list short.
    const settingsType = /type Settings = \{([^}]*)\}/.exec(readText(PROJECT_ROOT, 'src/core/config.ts'))?.[1] ?? '';
    const read = [...settingsType.matchAll(/(\w+):/g)].map((match) => match[1]).sort();
    // If the pattern finds nothing, the list is empty. This check makes that fail plainly instead
    // of comparing against no names.
    expect(read).toContain('APP_URL');
    const compiled = Object.keys(releasedConfig.extra as Record<string, unknown>).filter((key) => key !== 'router');
    expect(compiled.sort()).toEqual(read);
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
    // Shows that the Podfile still mentions the map library, so the missing Google pod below does
    // not come from an absent map.
    expect(podfile).toContain('react-native-maps');
    expect(podfile).not.toContain("pod 'react-native-maps/Google'");
    expect(readText(iosWithoutKey.root, 'ios/Orvela/AppDelegate.swift')).not.toContain('GMSServices.provideAPIKey');
  });

  test.each([
    ['on a fresh copy', () => androidWithoutKey],
    ['over an earlier project (which prebuild clears first)', () => androidOverEarlier],
  ])('without it the Android prebuild %s fails, naming the setting once, and leaves no android/ folder', (_name, build) => {
    const { ok, output } = build();
    expect(ok).toBe(false);
    // Splitting at a text that occurs once gives two parts; a repeated message would give three.
    expect(output.split('GOOGLE_MAPS_API_KEY is not set')).toHaveLength(2);
    // No stack under it (Expo's own warnings while clearing an earlier project carry theirs).
    expect(output.slice(output.indexOf('GOOGLE_MAPS_API_KEY is not set'))).not.toMatch(/^\s+at /m);
    expect(existsSync(join(build().root, 'android'))).toBe(false);
  });

  test('a refused prebuild with --no-clean leaves the earlier Android project as it was', async () => {
    expect(androidKeepingEarlier.ok).toBe(false);
    expect(androidKeepingEarlier.output).toContain('GOOGLE_MAPS_API_KEY is not set');
    // The manifest still carries the first prebuild's key, so the refused second run did not
    // rewrite it.
    expect(metaDataOf(await readManifest(androidKeepingEarlier.root))['com.google.android.geo.API_KEY']).toBe(MAPS_KEY);
  });
});

describe('server settings of a build', () => {
  test.each(SERVER_CASES.map((item, index) => [item.name, index] as const))('%s', (_name, index) => {
    const { settings, refused } = SERVER_CASES[index];
    const run = serverRuns[index];
    if (refused.length === 0) {
      // Comparing the pair puts the command's output into the failure message.
      expect([run.ok, run.output]).toEqual([true, expect.not.stringContaining(REFUSAL)]);
      // Other lines may surround the printed JSON, so it is cut from the first opening brace to
      // the last closing one.
      const extra = JSON.parse(run.output.slice(run.output.indexOf('{'), run.output.lastIndexOf('}') + 1)).extra as Record<string, string>;
      expect(extra.APP_URL).toBe(settings.APP_URL ?? settings.DEV_SERVER_URL ?? 'http://127.0.0.1:4000');
      return;
    }
    expect(run.ok).toBe(false);
    // If this heading is missing, indexOf gives -1 and the slice keeps only the last character, so
    // the next check fails.
    const message = run.output.slice(run.output.indexOf('Error reading Expo config'));
    expect(message).toContain(REFUSAL);
    for (const named of refused) expect(message).toContain(named);
    // Only the plain settings are named.
    const others = ['APP_URL', 'KIVO_URL', 'KIVO_WEB_URL', 'TERMS_HOST', 'MAP_SERVICE_URL', 'CARD_GATEWAY_URL', 'DOC_VIEWER_URL'];
    // Finds a setting in either form of the message, with or without the note that its value came
    // from DEV_SERVER_URL.
    const named = others.filter((name) => new RegExp(`\\b${name} (\\(from DEV_SERVER_URL\\) )?is "`).test(message));
    expect(named.sort()).toEqual(refused.map((text) => text.split(' ')[0]).sort());
  });

  test('a browser export and a prebuild refuse a plain server before writing anything', () => {
    expect(plainWebExport.ok).toBe(false);
    expect(plainWebExport.output).toContain(`KIVO_URL is "${LAN}"`);
    // Unlike the config runs, these two commands write files, so the missing page here and the
    // missing ios folder below show that the refusal came first.
    expect(existsSync(join(plainWebExport.folder, 'index.html'))).toBe(false);
    expect(plainPrebuild.ok).toBe(false);
    expect(plainPrebuild.output).toContain(`APP_URL is "${LAN}"`);
    expect(existsSync(join(plainPrebuild.root, 'ios'))).toBe(false);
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
    // Guards the search below: if the browser twin's wording changed, a bundle could carry the
    // twin and still lack this text.
    expect(readText(PROJECT_ROOT, 'src/platform/push.web.ts')).toContain(WEB_ONLY_TEXT);
    for (const platform of ['android', 'ios']) {
      const bundle = readText(exported.folder, metadata.fileMetadata[platform].bundle);
      expect(bundle).toContain('@react-native-firebase');
      expect(bundle).not.toContain(WEB_ONLY_TEXT);
    }
  });

  test.each([
    ['made for devserver/ carry', () => devserverExported, STAND_IN_MARKERS],
    ['not made for devserver/ carry none of', () => exported, []],
  ])('bundles %s its card stand-ins', (_name, build, carried) => {
    const standIns = ['cardDialogStandIn.ts', 'cardGatewayStandIn.ts'].map((file) => readText(PROJECT_ROOT, `src/platform/${file}`)).join('\n');
    expect(STAND_IN_MARKERS.filter((marker) => !standIns.includes(marker))).toEqual([]);
    expect(build().ok).toBe(true);
    const metadata = JSON.parse(readText(build().folder, 'metadata.json')) as { fileMetadata: Record<string, { bundle: string }> };
    for (const platform of ['android', 'ios']) {
      const bundle = readText(build().folder, metadata.fileMetadata[platform].bundle);
      // Filtering keeps the markers' order, so a devserver bundle must hold the full list and a
      // release bundle none. The platform is there to name the failing bundle.
      expect([platform, STAND_IN_MARKERS.filter((marker) => bundle.includes(marker))]).toEqual([platform, carried]);
    }
  });
});
