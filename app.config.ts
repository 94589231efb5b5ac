import type { ExpoConfig, ConfigContext } from 'expo/config';
import {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
  type ConfigPlugin,
} from 'expo/config-plugins';
import { copyFileSync, existsSync, mkdirSync, rmSync } from 'fs';
import { join } from 'path';

// Settings are read from the environment at build time; the defaults point at devserver/.
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;
const devServer = env('DEV_SERVER_URL', 'http://127.0.0.1:4000');

// Android 11 and later answer "can open" only for the link kinds an app declares (web links are
// declared by the template); so does iOS.
const LINK_SCHEMES = ['tel', 'sms', 'whatsapp', 'waze'];

const withLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest as { queries?: { intent?: unknown[] }[] };
    const intents = LINK_SCHEMES.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    manifest.queries = [...(manifest.queries ?? []), { intent: intents }];
    return mod;
  });

/*
 * Maps: Android draws them only through Google's SDK, which stops the app at its first map when the
 * manifest has no key, so an Android prebuild without GOOGLE_MAPS_API_KEY fails here. iOS uses
 * Google's map with the key and Apple's own without it (no key, no Google pod).
 */
const googleMapsKey = env('GOOGLE_MAPS_API_KEY', '');

// Expo's CLI prints a ConfigError as its message alone, without the stack.
function configError(message: string): Error {
  const error = new Error(message);
  error.name = 'ConfigError';
  return error;
}

/*
 * The refusal runs as the first Android step, after prebuild has put the template in place (and,
 * unless --no-clean, after it cleared an earlier android/). What this command made is taken away
 * again, so `expo run:android` finds no half-made project; an earlier project kept by --no-clean is
 * left as it was. This file is read once per command, before prebuild writes anything.
 */
const keepsEarlierAndroid = existsSync(join(__dirname, 'android')) && process.argv.includes('--no-clean');

const withAndroidMapsKeyRequired: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'android',
    (mod) => {
      if (googleMapsKey) return mod;
      if (!keepsEarlierAndroid) rmSync(mod.modRequest.platformProjectRoot, { recursive: true, force: true });
      throw configError('GOOGLE_MAPS_API_KEY is not set: the Android map needs the Google Maps key (see README, "Android and iOS").');
    },
  ]);

/*
 * Push: the notification icon (white on transparent) and colour for Android, and on iOS the push
 * entitlement and the background mode for data messages, whenever the push files are named.
 */
const NOTIFICATION_ICON = './assets/notification-icon.png';
// The app's primary colour (AppConfig.primaryColor).
const NOTIFICATION_COLOR = '#ED1C24';
// "development" for builds signed for development, "production" for TestFlight and the store.
const apsEnvironment = env('IOS_APS_ENVIRONMENT', 'development');

const withNotificationIconResources: ConfigPlugin = (config) => {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const folder = join(mod.modRequest.platformProjectRoot, 'app/src/main/res/drawable-xxxhdpi');
      mkdirSync(folder, { recursive: true });
      copyFileSync(join(mod.modRequest.projectRoot, NOTIFICATION_ICON), join(folder, 'notification_icon.png'));
      return mod;
    },
  ]);
  return withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: 'notification_icon_color',
      value: NOTIFICATION_COLOR,
    });
    return mod;
  });
};

const withIosPush: ConfigPlugin = (config) => {
  if (!config.ios?.googleServicesFile) return config;
  config = withEntitlementsPlist(config, (mod) => {
    if (apsEnvironment !== 'development' && apsEnvironment !== 'production') {
      throw new Error(`IOS_APS_ENVIRONMENT must be "development" or "production", not "${apsEnvironment}".`);
    }
    mod.modResults['aps-environment'] = apsEnvironment;
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    const modes = Array.isArray(mod.modResults.UIBackgroundModes) ? mod.modResults.UIBackgroundModes : [];
    mod.modResults.UIBackgroundModes = [...new Set([...modes, 'remote-notification'])];
    return mod;
  });
};

// The template grants the overlay to every build; only development builds need it (React Native's
// dev menu), and their own manifest keeps it.
const withoutOverlayInRelease: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest['uses-permission'] = (manifest['uses-permission'] ?? []).filter(
      (entry) => entry.$['android:name'] !== 'android.permission.SYSTEM_ALERT_WINDOW',
    );
    return mod;
  });

/*
 * Usage texts. Every plugin that writes a key gets the same text, so none writes its English default
 * over another's. The microphone, photo-library and motion keys are never asked for, but the linked
 * camera, picker, audio, file-system, share and location libraries call those APIs, and the store
 * refuses a binary without their texts.
 */
const CAMERA_TEXT = 'Orvela usa la cámara para tu foto de perfil y para leer el código de barras de tus recibos.';
const MICROPHONE_TEXT = 'Orvela no graba audio: usa la cámara solo para tomar fotos y leer códigos de barras.';
const PHOTOS_TEXT = 'Orvela no abre tu galería: tu foto de perfil se toma con la cámara.';
const LOCATION_TEXT = 'Orvela usa tu ubicación para mostrarte comercios cercanos.';
// Never asked for (the app locates only while in use), but iOS wants texts for the library's calls.
const LOCATION_ALWAYS_TEXT = 'Orvela usa tu ubicación solo mientras usas la app, para mostrarte comercios cercanos.';
const MOTION_TEXT = 'Orvela no usa tu actividad física: solo tu ubicación, para mostrarte comercios cercanos.';

// Apple Pay only for a deployment that names its merchant; the card module works without one.
const merchantId = env('IOS_MERCHANT_ID', '');

/*
 * Server addresses compiled into the app. A build for devserver/ (DEVSERVER_BUILD=1) takes any
 * address, so a phone can reach a computer on the local network; any other build takes https://
 * only, or plain http:// to this computer for a local test: a phone blocks plain HTTP, and in a
 * browser it would travel unencrypted.
 */
const SERVER_SETTINGS = ['APP_URL', 'KIVO_URL', 'KIVO_WEB_URL', 'TERMS_HOST', 'MAP_SERVICE_URL', 'CARD_GATEWAY_URL', 'DOC_VIEWER_URL'];
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

function isReleaseAddress(value: string): boolean {
  if (!URL.canParse(value)) return false;
  const url = new URL(value);
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.includes(url.hostname));
}

function refusePlainServers(extra: Record<string, unknown>): void {
  if (process.env.DEVSERVER_BUILD === '1') return;
  const refused = SERVER_SETTINGS.filter((name) => !isReleaseAddress(String(extra[name])));
  if (refused.length === 0) return;
  const named = refused.map((name) => `${name}${process.env[name] === undefined ? ' (from DEV_SERVER_URL)' : ''} is "${String(extra[name])}"`);
  throw configError(
    `${named.join('; ')}: a release build reaches its servers over https:// only (plain http:// only on 127.0.0.1 or localhost). ` +
      'Set an https:// address, or build with DEVSERVER_BUILD=1 for devserver/.',
  );
}

const withNativeSetup: ConfigPlugin = (config) =>
  [withLinkQueries, withAndroidMapsKeyRequired, withNotificationIconResources, withIosPush, withoutOverlayInRelease].reduce(
    (next, plugin) => plugin(next),
    config,
  );

export default ({ config }: ConfigContext): ExpoConfig => {
  const app: ExpoConfig = {
    ...config,
    name: 'Orvela',
    slug: 'orvela',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    scheme: 'orvela',
    ios: {
      supportsTablet: false,
      bundleIdentifier: env('IOS_BUNDLE_ID', 'mx.orvela.app'),
      infoPlist: {
        LSApplicationQueriesSchemes: LINK_SCHEMES,
        // The system's own screens (date dialog, camera, contact picker, permission buttons) follow these.
        CFBundleDevelopmentRegion: 'es',
        CFBundleLocalizations: ['es', 'en'],
      },
      googleServicesFile: env('IOS_GOOGLE_SERVICES_FILE', './firebase/GoogleService-Info.plist'),
    },
    android: {
      package: env('ANDROID_PACKAGE', 'mx.orvela.app'),
      googleServicesFile: env('ANDROID_GOOGLE_SERVICES_FILE', './firebase/google-services.json'),
      adaptiveIcon: {
        backgroundColor: '#E6F4FE',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
      // Asked at start on Android 13 and later (push registration).
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      // Contacts are only read; nothing is recorded (the picker adds the microphone with its iOS text).
      blockedPermissions: ['android.permission.WRITE_CONTACTS', 'android.permission.RECORD_AUDIO'],
    },
    web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
    plugins: [
      // The stored sign-in token is not behind Face ID.
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-font',
      'expo-asset',
      'expo-localization',
      // Only a notification sound, played in the foreground: no recording, no background playback.
      ['expo-audio', { microphonePermission: MICROPHONE_TEXT, recordAudioAndroid: false, enableBackgroundPlayback: false }],
      '@react-native-firebase/app',
      ['@react-native-firebase/messaging', { android: { notificationIcon: NOTIFICATION_ICON, notificationColor: NOTIFICATION_COLOR } }],
      [
        'expo-location',
        {
          locationWhenInUsePermission: LOCATION_TEXT,
          locationAlwaysAndWhenInUsePermission: LOCATION_ALWAYS_TEXT,
          locationAlwaysPermission: LOCATION_ALWAYS_TEXT,
          motionUsagePermission: MOTION_TEXT,
        },
      ],
      // The plugin needs its options; an empty list writes no merchant entitlement.
      ['@stripe/stripe-react-native', { merchantIdentifier: merchantId ? [merchantId] : [], enableGooglePay: false }],
      ['expo-camera', { cameraPermission: CAMERA_TEXT, microphonePermission: MICROPHONE_TEXT, recordAudioAndroid: false }],
      ['expo-contacts', { contactsPermission: 'Orvela usa tus contactos para invitar a tus visitas.' }],
      ['expo-image-picker', { cameraPermission: CAMERA_TEXT, photosPermission: PHOTOS_TEXT, microphonePermission: MICROPHONE_TEXT }],
      'react-native-wifi-reborn',
      ['react-native-maps', { androidGoogleMapsApiKey: googleMapsKey, iosGoogleMapsApiKey: googleMapsKey }],
    ],
    extra: {
      // No file-based routes here: naming the folder keeps Expo's CLI from taking src/app for them.
      router: { root: 'routes' },
      APP_URL: env('APP_URL', devServer),
      KIVO_URL: env('KIVO_URL', devServer),
      WHATSAPP_URL: env('WHATSAPP_URL', 'https://wa.me/'),
      INFO_STORE_UUID: env('INFO_STORE_UUID', '0b8f5a3e-6c1d-4e2a-9f47-3d2c1b0a9e8f'),
      SALES_CONTACT_CLUB_UUID: env('SALES_CONTACT_CLUB_UUID', '5e7d9c1b-2a4f-4b6e-8d3c-1f0e2a3b4c5d'),
      MAP_SERVICE_URL: env('MAP_SERVICE_URL', devServer),
      MAP_SERVICE_KEY: env('MAP_SERVICE_KEY', ''),
      TERMS_HOST: env('TERMS_HOST', devServer),
      WEB_MAP_URL: env('WEB_MAP_URL', 'https://www.google.com/maps'),
      NUBERA_WEB_URL: env('NUBERA_WEB_URL', 'https://www.orvela.mx'),
      CARD_PROCESSOR_URL: env('CARD_PROCESSOR_URL', 'https://stripe.com'),
      CARD_GATEWAY_URL: env('CARD_GATEWAY_URL', `${devServer}/gateway`),
      DOC_VIEWER_URL: env('DOC_VIEWER_URL', 'https://docs.google.com'),
      NAVIGATION_URL: env('NAVIGATION_URL', 'https://waze.com'),
      DIRECTIONS_URL: env('DIRECTIONS_URL', 'https://www.google.com'),
      KIVO_WEB_URL: env('KIVO_WEB_URL', devServer),
      WEB_PLATFORM_OS: env('WEB_PLATFORM_OS', 'android'),
      // The map's provider on iOS follows the key (Android has only Google's).
      MAP_PROVIDER: googleMapsKey ? 'google' : 'system',
    },
  };
  refusePlainServers(app.extra ?? {});
  return withNativeSetup(app);
};
