import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { settings } from '../../config/settings';
import { createFakePlatformServices } from '../../platform/testing/fakePlatformServices';
import { renderWithStore } from '../../core/testing/renderWithStore';
import type { Article } from './articleRecord';
import { ArticleScreen } from './ArticleScreen';
import { makeArticle } from './testing/articleFixtures';

const site = `https://${settings.siteDomain}`;
const related = makeArticle({
  id: 2,
  link: `${settings.blogBaseUrl}/listeria-comment-s-en-proteger/`,
  title: { rendered: 'Listeria' },
});

const reader = makeArticle({
  id: 1,
  title: { rendered: 'Fromages et grossesse : le guide complet' },
  date: '2026-03-02T23:59:00',
  content: {
    rendered:
      `<p>Un <a href="${site}/products/camembert-au-lait-cru">camembert</a>, ` +
      `la <a href="${site}/categories/fromages">catégorie</a>, ` +
      `<a href="${related.link}">la listeria</a>, ` +
      `<a href="${settings.blogBaseUrl}/un-vieil-article/">un vieil article</a>, ` +
      `<a href="https://www.example.org/listeria">un site de santé</a>, ` +
      `<a href="javascript:alert(1)">un piège</a>.</p>` +
      '<h3>Vous avez des doutes au quotidien ?</h3><p>Téléchargez Bramelle.</p>',
  },
  yoast_head_json: {
    author: 'Julie Bernard',
    og_image: [{ url: 'https://blog.example.fr/cover.png' }],
    twitter_misc: { 'Durée de lecture estimée': '6 minutes' },
    schema: {
      '@graph': [
        { articleSection: ['Alimentation'] },
        {},
        {},
        {},
        {},
        { image: { contentUrl: 'https://blog.example.fr/julie.png' } },
      ],
    },
  },
});

function openReader(post: Article = reader) {
  const platform = createFakePlatformServices();
  const view = renderWithStore(ArticleScreen, {
    platform,
    params: { post },
    preloadedState: { Articles: { articles: [reader, related], tags: [], filteredArray: [] } },
  });
  return { ...view, linkOpener: platform.linkOpener };
}

const pressLink = (text: string) => fireEvent.press(screen.getByText(text));

beforeEach(() => {
  // The HTML renderer warns of costly re-renders when its clock reads under 60 ms at a mount:
  // a faked clock always does. Only timers are faked here.
  jest.useFakeTimers({ doNotFake: ['performance'] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the article reader', () => {
  it('logs its screen view under the title as received', () => {
    const { platform } = openReader(
      makeArticle({ id: 9, title: { rendered: 'S&rsquo;en protéger' } }),
    );
    expect(platform.analytics.calls).toEqual([
      { call: 'logScreenView', name: 'ArticleScreen - S&rsquo;en protéger' },
    ]);
  });

  it('draws the short title, the author line and the author picture', () => {
    openReader();
    expect(screen.getByText('Fromages et grossesse : le gui ...')).toBeTruthy();
    expect(screen.getByText('Ecrit par')).toBeTruthy();
    expect(screen.getByTestId('article-author-line')).toHaveTextContent(
      'Julie Bernard •  02-03-2026  • 6 minutes',
    );
    expect(screen.getByTestId('article-author-picture').props.source).toEqual({
      uri: 'https://blog.example.fr/julie.png',
    });
  });

  it('falls back to the default author picture, and leaves out a missing reading time and cover', () => {
    openReader(makeArticle({ id: 3, yoast_head_json: { author: 'Marc' } }));
    expect(screen.getByTestId('article-author-picture').props.source).toEqual({
      uri: settings.defaultAuthorPicture,
    });
    expect(screen.getByTestId('article-author-line')).toHaveTextContent('Marc •  02-03-2026', {
      exact: true,
    });
    expect(screen.queryByTestId('article-cover')).toBeNull();
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
  });

  it('drops the closing call to action', () => {
    openReader();
    expect(screen.queryByText(/Vous avez des doutes/)).toBeNull();
    expect(screen.queryByText(/Téléchargez/)).toBeNull();
  });

  describe('links', () => {
    it('opens a downloaded article in a new reader', () => {
      const { navigation } = openReader();
      pressLink('la listeria');
      expect(navigation.calls).toEqual([
        {
          operation: 'open',
          route: 'ArticlesDetails',
          params: { post: related, slug: expect.any(String) },
        },
      ]);
    });

    it('looks up a product page and a category page in the catalogue', () => {
      const { dispatched, linkOpener } = openReader();
      pressLink('camembert');
      pressLink('catégorie');
      expect(dispatched).toEqual([
        { type: 'GET_PRODUCT_NAME', name: 'camembert-au-lait-cru' },
        { type: 'GET_CATEGORY_NAME', name: 'fromages' },
      ]);
      expect(linkOpener.calls).toEqual([]);
    });

    it('opens an article that was not downloaded, and an outside page, in the browser', () => {
      const { linkOpener, navigation } = openReader();
      pressLink('un vieil article');
      pressLink('un site de santé');
      expect(linkOpener.calls.map((call) => call.url)).toEqual([
        `${settings.blogBaseUrl}/un-vieil-article/`,
        'https://www.example.org/listeria',
      ]);
      expect(navigation.calls).toEqual([]);
    });

    it('ignores a link to another scheme', () => {
      const { linkOpener, dispatched, navigation } = openReader();
      pressLink('un piège');
      expect(linkOpener.calls).toEqual([]);
      expect(dispatched).toEqual([]);
      expect(navigation.calls).toEqual([]);
    });

    it('guards each destination on its own for 2000 ms', () => {
      const { dispatched } = openReader();
      pressLink('camembert');
      pressLink('camembert');
      pressLink('catégorie');
      act(() => {
        jest.advanceTimersByTime(2000);
      });
      pressLink('camembert');
      expect(dispatched.map((action) => action.type)).toEqual([
        'GET_PRODUCT_NAME',
        'GET_CATEGORY_NAME',
        'GET_PRODUCT_NAME',
      ]);
    });
  });

  it('goes back one route', () => {
    const { navigation } = openReader();
    fireEvent.press(screen.getByText('Retour'));
    expect(navigation.calls).toEqual([{ operation: 'back' }]);
  });
});
