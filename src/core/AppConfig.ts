/*
 * Holds the app's names, colours, ids and terms link as one constant. The const assertion makes
 * the fields read-only for the type checker, and AppConfigRecord takes its type from them.
 */
import { TERMS_HOST } from './config';

export const AppConfig = {
  name: 'Orvela',
  displayName: 'Orvela',
  primaryColor: '#ED1C24',
  accentColor: '#2979ff',
  succesColor: '#08a045',
  infoColor: '#2979ff',
  hintTextColor: '#757575',
  closingcolor: '#512da8',
  userApp: 'orvela',
  appId: '-1',
  termsAndConditionsLink: `${TERMS_HOST}/orvela/privacy_policy.html`,
  red500: '#F44336',
  red800: '#C62828',
  black: '#000000',
  grey700: '#616161',
  surface: '#FFFFFF',
  background: '#FFFFFF',
  white: '#FFFFFF',
} as const;

export type AppConfigRecord = typeof AppConfig;
