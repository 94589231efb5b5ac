import { toAmount } from '../core/amount';
import type { TranslationKey } from '../core/i18n/Translator';
import type { Room } from './roomRecords';

type Translate = (key: TranslationKey) => string;

// A nightly price as the server sends it: "$1200-MXN • nigth".
export function nightlyPriceText(price: unknown, nightWord: string): string {
  const amount = price === null || price === undefined ? '' : String(price);
  return `$${amount}-MXN • ${nightWord}`;
}

// false and anything that reads as the number 0 (0, "0", "") is unavailable; true, 1, null or
// a missing field leave the room open.
export function isRoomAvailable(available: unknown): boolean {
  if (available === null || available === undefined) return true;
  if (typeof available === 'boolean') return available;
  if (typeof available === 'number') return available !== 0;
  if (typeof available === 'string') return Number(available) !== 0;
  return true;
}

const FACTS: [keyof Room, TranslationKey][] = [
  ['max_occupancy', 'guest'],
  ['number_of_rooms', 'rooms'],
  ['number_of_beds', 'beds'],
  ['number_of_bathrooms', 'bathrooms'],
];

// "4 guest•2 rooms•2 beds•1 bathrooms": a fact of 0 or without a value is left out, and
// only the bathrooms go without a bullet after them.
export function roomFactsLine(room: Room | null | undefined, t: Translate): string {
  if (!room) return '';
  return FACTS.map(([field, key]) => {
    const value = room[field];
    if (toAmount(value) === 0) return '';
    const bullet = field === 'number_of_bathrooms' ? '' : '•';
    return `${String(value)} ${t(key)}${bullet}`;
  }).join('');
}

// The amenities as texts; anything else in the list is skipped.
export function amenities(room: Room | null | undefined): string[] {
  const list = room?.what_place_offers;
  return Array.isArray(list) ? list.filter((entry): entry is string => typeof entry === 'string') : [];
}
