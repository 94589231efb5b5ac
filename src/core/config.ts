/*
 * Lays the build's `extra` values over local defaults once, when the module is first loaded, and
 * hands the result out as constants. readSettings copies DEFAULTS, takes over the string values it
 * finds and trims the server roots. The exports are read from that single object, so a later
 * change to `extra` does not reach them.
 */
import Constants from 'expo-constants';

// The one place that reads the compiled-in settings (app.config.ts `extra`).
type Settings = {
  APP_URL: string;
  KIVO_URL: string;
  WHATSAPP_URL: string;
  INFO_STORE_UUID: string;
  SALES_CONTACT_CLUB_UUID: string;
  MAP_SERVICE_URL: string;
  MAP_SERVICE_KEY: string;
  TERMS_HOST: string;
  WEB_MAP_URL: string;
  NUBERA_WEB_URL: string;
  CARD_PROCESSOR_URL: string;
  CARD_GATEWAY_URL: string;
  DOC_VIEWER_URL: string;
  NAVIGATION_URL: string;
  DIRECTIONS_URL: string;
  KIVO_WEB_URL: string;
  WEB_PLATFORM_OS: string;
  MAP_PROVIDER: string;
};

/**
 * Also the list of keys readSettings looks for: a name in `extra` that has no entry here is
 * ignored.
 */
const DEFAULTS: Settings = {
  APP_URL: 'http://127.0.0.1:4000',
  KIVO_URL: 'http://127.0.0.1:4000',
  WHATSAPP_URL: 'https://wa.me/',
  INFO_STORE_UUID: '0b8f5a3e-6c1d-4e2a-9f47-3d2c1b0a9e8f',
  SALES_CONTACT_CLUB_UUID: '5e7d9c1b-2a4f-4b6e-8d3c-1f0e2a3b4c5d',
  MAP_SERVICE_URL: 'http://127.0.0.1:4000',
  MAP_SERVICE_KEY: '',
  TERMS_HOST: 'http://127.0.0.1:4000',
  WEB_MAP_URL: 'https://www.google.com/maps',
  NUBERA_WEB_URL: 'https://www.orvela.mx',
  CARD_PROCESSOR_URL: 'https://stripe.com',
  CARD_GATEWAY_URL: 'http://127.0.0.1:4000/gateway',
  DOC_VIEWER_URL: 'https://docs.google.com',
  NAVIGATION_URL: 'https://waze.com',
  DIRECTIONS_URL: 'https://www.google.com',
  KIVO_WEB_URL: 'http://127.0.0.1:4000',
  WEB_PLATFORM_OS: 'android',
  MAP_PROVIDER: 'system',
};

function readSettings(): Settings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  // A copy, because the loop and the trims below write into it and DEFAULTS has to stay as
  // declared.
  const settings = { ...DEFAULTS };
  for (const key of Object.keys(DEFAULTS) as (keyof Settings)[]) {
    const value = extra[key];
    // A missing, null or numeric value leaves the default in place; an empty string is still a
    // string and replaces it.
    if (typeof value === 'string') settings[key] = value;
  }
  // No trailing "/" on server roots: paths are joined with exactly one.
  settings.APP_URL = settings.APP_URL.replace(/\/+$/, '');
  // The pattern cuts a whole run of slashes at the end, so "host//" becomes "host". WHATSAPP_URL,
  // NUBERA_WEB_URL and CARD_PROCESSOR_URL are not trimmed and keep their ending as given.
  settings.KIVO_URL = settings.KIVO_URL.replace(/\/+$/, '');
  settings.MAP_SERVICE_URL = settings.MAP_SERVICE_URL.replace(/\/+$/, '');
  settings.TERMS_HOST = settings.TERMS_HOST.replace(/\/+$/, '');
  settings.WEB_MAP_URL = settings.WEB_MAP_URL.replace(/\/+$/, '');
  settings.CARD_GATEWAY_URL = settings.CARD_GATEWAY_URL.replace(/\/+$/, '');
  settings.DOC_VIEWER_URL = settings.DOC_VIEWER_URL.replace(/\/+$/, '');
  settings.NAVIGATION_URL = settings.NAVIGATION_URL.replace(/\/+$/, '');
  settings.DIRECTIONS_URL = settings.DIRECTIONS_URL.replace(/\/+$/, '');
  settings.KIVO_WEB_URL = settings.KIVO_WEB_URL.replace(/\/+$/, '');
  return settings;
}

/**
 * Evaluated on import, so a test that needs other values has to prepare expo-constants before this
 * module loads.
 */
export const settings: Settings = readSettings();

export const APP_URL = settings.APP_URL;
/**
 * Relies on the trim above: an APP_URL given as "host/" yields "host/api/v1", without a double
 * slash.
 */
export const BASE_URL = `${APP_URL}/api/v1`;
export const KIVO_URL = settings.KIVO_URL;
export const WHATSAPP_URL = settings.WHATSAPP_URL;
export const INFO_STORE_UUID = settings.INFO_STORE_UUID;
export const SALES_CONTACT_CLUB_UUID = settings.SALES_CONTACT_CLUB_UUID;
export const MAP_SERVICE_URL = settings.MAP_SERVICE_URL;
export const MAP_SERVICE_KEY = settings.MAP_SERVICE_KEY;
export const TERMS_HOST = settings.TERMS_HOST;
export const WEB_MAP_URL = settings.WEB_MAP_URL;
export const NUBERA_WEB_URL = settings.NUBERA_WEB_URL;
export const CARD_PROCESSOR_URL = settings.CARD_PROCESSOR_URL;
export const CARD_GATEWAY_URL = settings.CARD_GATEWAY_URL;
export const DOC_VIEWER_URL = settings.DOC_VIEWER_URL;
export const NAVIGATION_URL = settings.NAVIGATION_URL;
export const DIRECTIONS_URL = settings.DIRECTIONS_URL;
export const KIVO_WEB_URL = settings.KIVO_WEB_URL;
// The phone system the browser build names to the server, which knows only "android" and "ios".
export const WEB_PLATFORM_OS: 'android' | 'ios' = settings.WEB_PLATFORM_OS === 'ios' ? 'ios' : 'android';
// Google's map where the build has its key, the system's own otherwise (Apple's on iOS).
export const MAP_PROVIDER: 'google' | 'system' = settings.MAP_PROVIDER === 'google' ? 'google' : 'system';
