import { t } from '../../i18n/i18n';
import type { TranslationKey } from '../../i18n/translationKeys';
import type { RouteName } from './routes';

const APP_NAME = 'Bramelle';

/** Titles of screens that show a fixed one: a text key, or a fixed text the screen draws as is. */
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

/**
 * The browser tab's title for the screen in front: the title the screen gave itself (a category,
 * a product, an article), else its fixed title in the current language, else the app's name.
 */
export function screenTitle(
  options: { title?: unknown } | undefined,
  route: { name: string } | undefined,
): string {
  if (typeof options?.title === 'string' && options.title.trim() !== '') return options.title;
  const fixed = route ? FIXED_TITLES[route.name as RouteName] : undefined;
  if (!fixed) return APP_NAME;
  return 'key' in fixed ? t(fixed.key) : fixed.text;
}
