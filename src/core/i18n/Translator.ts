import { I18n } from 'i18n-js';
import { useSyncExternalStore } from 'react';

import { preferredLanguage } from '../../platform/locales';
import { en } from './en';
import { es } from './es';
import type { ListKey, TranslationKey } from './keys';

export type { ListKey, TranslationKey } from './keys';

// Spanish is the app's main language: it stands in for a device language without a table
// and for a key the English table lacks.
const FALLBACK_LOCALE = 'es';

type Values = Record<string, string | number>;
type Listener = () => void;

const i18n = new I18n(
  { en, es },
  {
    defaultLocale: FALLBACK_LOCALE,
    locale: preferredLanguage() ?? FALLBACK_LOCALE,
    enableFallback: true,
    // Both "%{name}" and "{{name}}" are filled.
    placeholder: /(?:\{\{|%\{)(.*?)(?:\}\}?)/gm,
    // A placeholder without a value shows nothing rather than a debugging note.
    missingPlaceholder: () => '',
    nullPlaceholder: () => '',
  },
);

const listeners = new Set<Listener>();

// The entry of the current table or, failing that, of the fallback; no interpolation yet.
function lookup(key: string): unknown {
  return i18n.get(key);
}

function t(key: TranslationKey, values?: Values): string {
  const text = lookup(key);
  // A key no table holds (also one formed from an unknown server value) shows as itself;
  // so does one that reaches a list, a group or an object property ("constructor").
  if (typeof text !== 'string') return key;
  // Values are interpolated apart from the lookup, so that a value named like an i18n option
  // ("locale", "scope", "defaultValue") cannot change which text is found.
  return values ? i18n.interpolate(i18n, text, values) : text;
}

function list(key: ListKey): string[] {
  const entry = lookup(key);
  if (Array.isArray(entry) && entry.every((item) => typeof item === 'string')) return [...entry];
  return [...es[key]];
}

function setLocale(locale: string): void {
  if (locale === i18n.locale) return;
  i18n.locale = locale;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const currentLocale = (): string => i18n.locale;

export const Translator = {
  /** The current language code: "es", "en" or any other code the device reported. */
  get locale(): string {
    return i18n.locale;
  },
  t,
  list,
  setLocale,
  subscribe,
};

/** The translator for a component: it renders again when the language changes. */
export function useTranslator(): { t: typeof Translator.t; locale: string } {
  const locale = useSyncExternalStore(subscribe, currentLocale, currentLocale);
  return { t, locale };
}
