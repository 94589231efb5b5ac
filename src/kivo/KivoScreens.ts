// The sub-app's screens, by the names the scene table knows them.
export { KivoSplashScreen } from './KivoSplashScreen';
export { KivoSignIn } from './KivoSignIn';
export { KivoTerms } from './KivoTerms';
export { KivoDrawerContent } from './KivoDrawerContent';
export { KivoMain } from './KivoMain';
export { KivoAccount } from './KivoAccount';
export { KivoNotifications } from './KivoNotifications';
export { KivoAccountPreRegistration } from './KivoAccountPreRegistration';
