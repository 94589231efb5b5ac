import { getLocales } from 'expo-localization';

/**
 * The language code (no region or script) of the device's first preferred locale, or null
 * when the device reports none. expo-localization reads navigator.languages on the web.
 */
export function preferredLanguage(): string | null {
  let first: { languageCode?: string | null; languageTag?: string } | undefined;
  try {
    first = getLocales()[0];
  } catch {
    return null;
  }
  if (!first) return null;
  const code = first.languageCode || (first.languageTag ?? '').split(/[-_]/)[0];
  return code ? code.toLowerCase() : null;
}
