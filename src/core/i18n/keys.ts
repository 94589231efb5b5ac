import type { es } from './es';

// The Spanish table is the full set of keys; English must hold all of them but these two.
export type Table = typeof es;
export type SpanishOnlyKey = 'waiting_payment_message' | 'municipal_government';
export type EnglishTable = Omit<Table, SpanishOnlyKey>;

export type ListKey = 'days' | 'months';
type GroupKey = 'navigation' | 'home';

/** Every text key; group members are named "group.member". */
export type TranslationKey =
  | Exclude<keyof Table, ListKey | GroupKey>
  | `navigation.${keyof Table['navigation']}`
  | `home.${keyof Table['home']}`;

// Fails to compile if a Spanish-only key is renamed away from the Spanish table.
type Assert<T extends true> = T;
export type SpanishOnlyKeysExist = Assert<SpanishOnlyKey extends keyof Table ? true : false>;
