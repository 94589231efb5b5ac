import { Linking } from 'react-native';
import { log } from '../core/log';

// The system's link opener: web pages, chat and navigation links, the dialer ("tel:") and SMS.

export function canOpenLink(url: string): Promise<boolean> {
  return Linking.canOpenURL(url).catch(() => false);
}

// Hands the link to the system; a link nothing can open is only logged.
export function openLink(url: string): void {
  Linking.openURL(url).catch((error: unknown) => log('openLink failed', error));
}
