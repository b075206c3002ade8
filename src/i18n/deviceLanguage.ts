import { getLocales } from 'expo-localization';

import { bestSupportedLanguage, type SupportedLanguage } from './languageRules';

/** The device's preferred languages, most preferred first, as language codes. */
export function devicePreferredLanguages(): string[] {
  return getLocales()
    .map((locale) => locale.languageCode ?? locale.languageTag)
    .filter((code): code is string => typeof code === 'string' && code !== '');
}

/** The device's language for the backend and after sign-out: "en" or "fr". */
export function deviceLanguage(): SupportedLanguage {
  return bestSupportedLanguage(devicePreferredLanguages());
}
