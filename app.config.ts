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
import { copyFileSync, mkdirSync } from 'fs';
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

const withAndroidMapsKeyRequired: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    if (!googleMapsKey) {
      throw new Error(
        'GOOGLE_MAPS_API_KEY is not set: the Android map needs the Google Maps key (see README, "Android and iOS").',
      );
    }
    return mod;
  });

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

// Usage texts: the camera plugins both write the one camera key, so they get the same text.
const CAMERA_TEXT = 'Orvela usa la cámara para tu foto de perfil y para leer el código de barras de tus recibos.';
const LOCATION_TEXT = 'Orvela usa tu ubicación para mostrarte comercios cercanos.';
// Never asked for (the app locates only while in use), but iOS wants texts for the library's calls.
const LOCATION_ALWAYS_TEXT = 'Orvela usa tu ubicación solo mientras usas la app, para mostrarte comercios cercanos.';

const withNativeSetup: ConfigPlugin = (config) =>
  [withLinkQueries, withAndroidMapsKeyRequired, withNotificationIconResources, withIosPush, withoutOverlayInRelease].reduce(
    (next, plugin) => plugin(next),
    config,
  );

export default ({ config }: ConfigContext): ExpoConfig =>
  withNativeSetup({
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
    infoPlist: { LSApplicationQueriesSchemes: LINK_SCHEMES },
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
    // Contacts are only read.
    blockedPermissions: ['android.permission.WRITE_CONTACTS'],
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    // The stored sign-in token is not behind Face ID.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-font',
    'expo-asset',
    'expo-localization',
    // Only a notification sound, played in the foreground: no recording, no background playback.
    ['expo-audio', { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false }],
    '@react-native-firebase/app',
    ['@react-native-firebase/messaging', { android: { notificationIcon: NOTIFICATION_ICON, notificationColor: NOTIFICATION_COLOR } }],
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_TEXT,
        locationAlwaysAndWhenInUsePermission: LOCATION_ALWAYS_TEXT,
        locationAlwaysPermission: LOCATION_ALWAYS_TEXT,
        motionUsagePermission: false,
      },
    ],
    ['@stripe/stripe-react-native', { merchantIdentifier: env('IOS_MERCHANT_ID', 'merchant.mx.orvela.app'), enableGooglePay: false }],
    ['expo-camera', { cameraPermission: CAMERA_TEXT, microphonePermission: false, recordAudioAndroid: false }],
    ['expo-contacts', { contactsPermission: 'Orvela usa tus contactos para invitar a tus visitas.' }],
    ['expo-image-picker', { cameraPermission: CAMERA_TEXT, photosPermission: false, microphonePermission: false }],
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
    DEVSERVER_BUILD: env('DEVSERVER_BUILD', ''),
  },
});
