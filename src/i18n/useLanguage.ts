import { useSyncExternalStore } from 'react';

import { currentLanguage, onLanguageChange } from './i18n';

/** The current language; the calling component draws again whenever it changes. */
export function useLanguage(): string {
  return useSyncExternalStore(onLanguageChange, currentLanguage, currentLanguage);
}
