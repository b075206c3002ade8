/** Languages that have a table of their own. */
export type SupportedLanguage = 'en' | 'fr';

const SUPPORTED: readonly SupportedLanguage[] = ['en', 'fr'];

function isSupported(code: string): code is SupportedLanguage {
  return (SUPPORTED as readonly string[]).includes(code);
}

/** The language part of a tag or code: "fr" for "fr-CA", "fr_CA" or "FR". */
export function languageCodeOf(tag: string): string {
  return tag.trim().split(/[-_]/)[0].toLowerCase();
}

/**
 * Language while the app loads: the first preferred language as the device gives it, even one
 * without a table (the lookups then fall back to English).
 */
export function startupLanguage(preferred: readonly string[]): string {
  const first = preferred.map(languageCodeOf).find((code) => code !== '');
  return first ?? 'en';
}

/** Best match of the supported languages: the first preferred one we have a table for. */
export function bestSupportedLanguage(preferred: readonly string[]): SupportedLanguage {
  return preferred.map(languageCodeOf).find(isSupported) ?? 'en';
}
