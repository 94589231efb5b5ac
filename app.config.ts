import type { ExpoConfig, ConfigContext } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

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

export default ({ config }: ConfigContext): ExpoConfig =>
  withLinkQueries({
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
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-asset',
    'expo-localization',
    'expo-audio',
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    ['expo-location', { locationWhenInUsePermission: 'Orvela usa tu ubicación para mostrarte comercios cercanos.' }],
    ['@stripe/stripe-react-native', { merchantIdentifier: env('IOS_MERCHANT_ID', 'merchant.mx.orvela.app'), enableGooglePay: false }],
    ['expo-camera', { cameraPermission: 'Orvela usa la cámara para leer el código de barras de tus recibos.' }],
    ['expo-contacts', { contactsPermission: 'Orvela usa tus contactos para invitar a tus visitas.' }],
    ['expo-image-picker', { cameraPermission: 'Orvela usa la cámara para tu foto de perfil.' }],
    'react-native-wifi-reborn',
    // The Google map needs the deployment's key on both systems (empty: the map shows no tiles).
    ['react-native-maps', { androidGoogleMapsApiKey: env('GOOGLE_MAPS_API_KEY', ''), iosGoogleMapsApiKey: env('GOOGLE_MAPS_API_KEY', '') }],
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
    DEVSERVER_BUILD: env('DEVSERVER_BUILD', ''),
  },
});
