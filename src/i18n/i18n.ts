import { I18n } from 'i18n-js';

import { devicePreferredLanguages } from './deviceLanguage';
import { en } from './en';
import { fr } from './fr';
import { startupLanguage } from './languageRules';
import type { TranslationKey } from './translationKeys';

// Set before the store exists, from the raw device language; the session moves it later.
const i18n = new I18n(
  { en, fr },
  {
    defaultLocale: 'en',
    enableFallback: true,
    locale: startupLanguage(devicePreferredLanguages()),
  },
);

/** The text of `key` in the current language (English when it has none), placeholders filled. */
export function t(key: TranslationKey, values?: Record<string, string | number>): string {
  return i18n.t(key, values);
}

/** Later lookups use `code`; a code without a table shows English. */
export function setCurrentLanguage(code: string): void {
  i18n.locale = code;
}

export function currentLanguage(): string {
  return i18n.locale;
}

/** Calls `listener` after every change of the current language; gives the unsubscribe. */
export function onLanguageChange(listener: () => void): () => void {
  return i18n.onChange(() => listener());
}
