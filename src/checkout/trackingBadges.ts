import { AppConfig } from '../core/AppConfig';
import { textOf } from '../core/guards';
import type { TranslationKey } from '../core/i18n/Translator';

/*
 * The status badges of the tracking screens: a text key and a background by status. A status a
 * table does not list gets no badge (order tracking) or a grey one (the booking screens).
 */

export type Badge = { label: TranslationKey; color: string; textColor?: string };

const WHITE = 'white';
// An unknown status shows as sent; a missing one draws an empty badge.
const key = (status: unknown) => textOf(status) as TranslationKey;

const BLACK = 'black';

// Store-order tracking; each text colour is the one readable on its background (4.5:1 at least).
export function orderTrackingBadge(status: string | undefined): Badge | null {
  switch (status) {
    case 'preparing':
      return { label: 'preparing', color: 'orange', textColor: BLACK };
    case 'pickup':
      return { label: 'pickup', color: 'blue', textColor: WHITE };
    case 'delivering':
      return { label: 'delivering', color: 'red', textColor: BLACK };
    case 'completed':
      return { label: 'completed', color: 'green', textColor: WHITE };
    case 'canceled':
      return { label: 'canceled', color: 'red', textColor: BLACK };
    default:
      return null;
  }
}

// Booking tracking (white text throughout).
export function bookingTrackingBadge(status: string | undefined): Badge {
  const white = (label: TranslationKey, color: string): Badge => ({ label, color, textColor: WHITE });
  switch (status) {
    case 'preparing':
      return white('is_arriving', '#2979FF');
    case 'pickup':
    case 'delivering':
      return white('in_booking', 'red');
    case 'completed':
      return white('completed', 'green');
    case 'canceled':
      return white('canceled', 'red');
    case 'advance_notice':
      return white('advance_notice', 'orange');
    case 'waiting':
      return white('waiting', AppConfig.accentColor);
    default:
      return white(key(status), 'grey');
  }
}

// Tracking of a booking that waits for the host (white text throughout).
export function advanceNoticeBadge(status: string | undefined): Badge {
  if (status === 'advance_notice') return { label: 'advance_notice', color: 'orange', textColor: WHITE };
  if (status === 'waiting') return { label: 'waiting', color: AppConfig.accentColor, textColor: WHITE };
  return { label: key(status), color: 'grey', textColor: WHITE };
}
