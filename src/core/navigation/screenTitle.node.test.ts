import { setCurrentLanguage } from '../../i18n/i18n';
import { fixedTitle, screenTitle } from './screenTitle';

afterEach(() => setCurrentLanguage('en'));

describe('the fixed title of a screen', () => {
  it.each([
    { route: 'Search', en: 'All products', fr: 'Tous les produits' },
    { route: 'favorites', en: 'Favorites', fr: 'Favoris' },
    { route: 'CGU', en: 'Terms of service', fr: "Conditions générales d'utilisation" },
    { route: 'Confidentiality', en: 'Confidentialité', fr: 'Confidentialité' },
    // Named by what they show, or the app's name.
    { route: 'List', en: undefined, fr: undefined },
    { route: 'Product', en: undefined, fr: undefined },
    { route: 'home', en: undefined, fr: undefined },
  ])('of $route follows the language', ({ route, en, fr }) => {
    expect(fixedTitle(route)).toBe(en);
    setCurrentLanguage('fr');
    expect(fixedTitle(route)).toBe(fr);
  });
});

describe('the browser tab title', () => {
  it.each([
    { name: 'is the title the screen gave itself', title: 'Brie, baked', shown: 'Brie, baked' },
    { name: 'is the app’s name for a screen without one', title: undefined, shown: 'Bramelle' },
    { name: 'is the app’s name for an empty one', title: ' ', shown: 'Bramelle' },
  ])('$name', ({ title, shown }) => {
    expect(screenTitle({ title })).toBe(shown);
  });
});
