import type { Locale } from 'expo-localization';

import type * as DeviceLanguageModule from './deviceLanguage';
import type * as I18nModule from './i18n';

// The device is the one thing faked: each test says which languages it prefers.
let mockLocales: Partial<Locale>[] = [];
jest.mock('expo-localization', () => ({ getLocales: () => mockLocales }));

function locale(languageTag: string, languageCode: string | null): Partial<Locale> {
  return { languageTag, languageCode };
}

/** Loads the translator afresh, as the app does at start, on a device with `locales`. */
function loadOnDevice(locales: Partial<Locale>[]) {
  mockLocales = locales;
  let modules!: { i18n: typeof I18nModule; device: typeof DeviceLanguageModule };
  // A fresh module registry is the only way to run the load-time language choice again.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    modules = {
      i18n: require('./i18n') as typeof I18nModule,
      device: require('./deviceLanguage') as typeof DeviceLanguageModule,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return modules;
}

describe('language when the app loads', () => {
  it('a German-then-French device starts in "de", shows English, and best-matches French', () => {
    const { i18n, device } = loadOnDevice([locale('de-DE', 'de'), locale('fr-FR', 'fr')]);
    expect(i18n.currentLanguage()).toBe('de');
    expect(i18n.t('home.search')).toBe('Search');
    expect(i18n.t('filters.veganDesc')).toBe('Only vegan products');
    expect(device.deviceLanguage()).toBe('fr');
  });

  it.each<[string, Partial<Locale>[], string, string, 'en' | 'fr']>([
    ['French of Canada', [locale('fr-CA', 'fr')], 'fr', 'Erreur', 'fr'],
    ['Spanish', [locale('es-ES', 'es')], 'es', 'Error', 'en'],
    ['no language at all', [], 'en', 'Error', 'en'],
    ['a tag without a code', [locale('fr-BE', null)], 'fr', 'Erreur', 'fr'],
  ])('a device set to %s', (_, locales, atLoad, errorText, best) => {
    const { i18n, device } = loadOnDevice(locales);
    expect(i18n.currentLanguage()).toBe(atLoad);
    expect(i18n.t('error')).toBe(errorText);
    expect(device.deviceLanguage()).toBe(best);
  });
});

describe('changing the language', () => {
  it('a Spanish device shows English, then French throughout after a French sign-in', () => {
    const { i18n, device } = loadOnDevice([locale('es-ES', 'es')]);
    expect(i18n.t('filters.glutenFreeTitle')).toBe('Gluten free');

    i18n.setCurrentLanguage('fr');
    expect(i18n.currentLanguage()).toBe('fr');
    expect(i18n.t('filters.glutenFreeTitle')).toBe('Sans gluten');
    expect(i18n.t('filters.glutenFreeDesc')).toBe('Uniquement les produits sans gluten');
    expect(i18n.t('tabs.account')).toBe('Profil');

    // Sign-out goes back to the device's best match.
    i18n.setCurrentLanguage(device.deviceLanguage());
    expect(i18n.t('filters.glutenFreeTitle')).toBe('Gluten free');
  });

  it.each(['de', 'pt-BR', 'xx'])(
    'a language without a table (%s) shows the English texts',
    (code) => {
      const { i18n } = loadOnDevice([locale('fr-FR', 'fr')]);
      i18n.setCurrentLanguage(code);
      expect(i18n.currentLanguage()).toBe(code);
      expect(i18n.t('languageChange.title')).toBe('Language change');
      expect(i18n.t('signup.errorTitle')).toBe('Error: ');
    },
  );

  it('a regional French code uses the French table', () => {
    const { i18n } = loadOnDevice([locale('en-US', 'en')]);
    i18n.setCurrentLanguage('fr-CA');
    expect(i18n.t('back')).toBe('Retour');
  });
});

describe('the product share message', () => {
  it.each([
    [
      'en',
      'I found nutritional information for my pregnancy about this product  : "Brie" thanks to Bramelle app. Download it to find out more!',
    ],
    [
      'fr',
      "J'ai trouvé des informations nutritionnelles pour ma grossesse sur ce produit : \"Brie\" grâce à l'application Bramelle. Télécharge la pour en découvrir d'autres !",
    ],
  ])('names the product in %s', (language, expected) => {
    const { i18n } = loadOnDevice([]);
    i18n.setCurrentLanguage(language);
    expect(i18n.t('product.shareMessage', { name: 'Brie' })).toBe(expected);
  });

  it('keeps a product name with "$" signs as it is written', () => {
    const { i18n } = loadOnDevice([]);
    expect(i18n.t('product.shareMessage', { name: "Brie $1 $& l'affiné" })).toContain(
      '"Brie $1 $& l\'affiné" thanks',
    );
  });
});

// Compile-time guarantee: only catalogue keys can be asked for (checked by tsc).
export function keyTypeChecks(t: typeof I18nModule.t): string[] {
  return [
    t('home.search'),
    t('error'),
    // @ts-expect-error a key outside the catalogue does not compile
    t('home.nothing'),
    // @ts-expect-error a group is not a text
    t('home'),
  ];
}
