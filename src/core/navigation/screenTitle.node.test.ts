import { setCurrentLanguage } from '../../i18n/i18n';
import { screenTitle } from './screenTitle';

afterEach(() => setCurrentLanguage('en'));

describe('the browser tab title', () => {
  it.each([
    {
      name: 'a list names its category',
      title: 'Fromages à pâte molle',
      route: 'List',
      en: 'Fromages à pâte molle',
      fr: 'Fromages à pâte molle',
    },
    {
      name: 'a product names itself',
      title: 'Brie, baked',
      route: 'Product',
      en: 'Brie, baked',
      fr: 'Brie, baked',
    },
    { name: 'home is the app', title: undefined, route: 'home', en: 'Bramelle', fr: 'Bramelle' },
    {
      name: 'a list before its category is known is the app',
      title: '',
      route: 'List',
      en: 'Bramelle',
      fr: 'Bramelle',
    },
    {
      name: 'the search screen has its own title',
      title: undefined,
      route: 'Search',
      en: 'All products',
      fr: 'Tous les produits',
    },
    {
      name: 'the favourites',
      title: undefined,
      route: 'favorites',
      en: 'Favorites',
      fr: 'Favoris',
    },
    {
      name: 'the terms',
      title: undefined,
      route: 'CGU',
      en: 'Terms of service',
      fr: "Conditions générales d'utilisation",
    },
    {
      name: 'a route name never shows',
      title: undefined,
      route: 'accountTab',
      en: 'Bramelle',
      fr: 'Bramelle',
    },
  ])('$name', ({ title, route, en, fr }) => {
    expect(screenTitle({ title }, { name: route })).toBe(en);
    setCurrentLanguage('fr');
    expect(screenTitle({ title }, { name: route })).toBe(fr);
  });
});
