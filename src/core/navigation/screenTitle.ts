import { t } from '../../i18n/i18n';
import type { TranslationKey } from '../../i18n/translationKeys';
import type { RouteName } from './routes';

const APP_NAME = 'Bramelle';

/** Screens with a fixed title: a text key, or a fixed text the screen draws as it is. */
const FIXED_TITLES: Partial<Record<RouteName, { key: TranslationKey } | { text: string }>> = {
  Search: { key: 'home.allProducts' },
  favorites: { key: 'favorites.title' },
  account: { key: 'tabs.account' },
  Profile: { key: 'profile.updatePersonalData' },
  AboutUs: { key: 'about.title' },
  CGU: { key: 'termsOfService' },
  Confidentiality: { text: 'Confidentialité' },
  articles: { text: 'Articles' },
  recipes: { text: 'Recettes' },
  SignIn: { key: 'signIn' },
  SignUp: { key: 'signUp' },
  Enhance: { key: 'enhance.title' },
};

/** The fixed title of a route in the current language; none for screens named by their subject. */
export function fixedTitle(route: string): string | undefined {
  const fixed = FIXED_TITLES[route as RouteName];
  if (!fixed) return undefined;
  return 'key' in fixed ? t(fixed.key) : fixed.text;
}

/** The browser tab's title: the title the screen in front gave itself, else the app's name. */
export function screenTitle(options: { title?: unknown } | undefined): string {
  return typeof options?.title === 'string' && options.title.trim() !== ''
    ? options.title
    : APP_NAME;
}
