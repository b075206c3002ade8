import { articleLinkAction, type ArticleLinkContext } from './articleLinkAction';
import { makeArticle } from './testing/articleFixtures';

const downloaded = makeArticle({ id: 1, link: 'https://bramelle.fr/blog/fromages-le-guide/' });
const later = makeArticle({ id: 2, link: 'https://bramelle.fr/blog/fromages-le-guide/suite/' });

// The blog lives under the site's domain, as the makers' own does.
const context: ArticleLinkContext = {
  blogBaseUrl: 'https://bramelle.fr/blog',
  siteDomain: 'bramelle.fr',
  articles: [downloaded, later],
};

describe('what a tap on an article link does', () => {
  it.each([
    [
      'a downloaded article opens in a new reader (the first one whose link holds the address)',
      'https://bramelle.fr/blog/fromages-le-guide/',
      { kind: 'article', article: downloaded },
    ],
    [
      'an article that was not downloaded opens in the browser',
      'https://bramelle.fr/blog/un-vieil-article/',
      { kind: 'browser', url: 'https://bramelle.fr/blog/un-vieil-article/' },
    ],
    [
      'a product page looks the product up by its slug',
      'https://bramelle.fr/products/camembert-au-lait-cru',
      { kind: 'product', name: 'camembert-au-lait-cru' },
    ],
    [
      'a category page looks the category up by its slug',
      'https://bramelle.fr/categories/fromages/',
      { kind: 'category', name: 'fromages' },
    ],
    [
      'a product page with its id before the slug looks the product up by its slug',
      'https://bramelle.fr/products/42/camembert-au-lait-cru',
      { kind: 'product', name: 'camembert-au-lait-cru' },
    ],
    [
      'a category page with its id before the slug looks the category up by its slug',
      'https://bramelle.fr/categories/7/fromages/',
      { kind: 'category', name: 'fromages' },
    ],
    [
      'another page of the site opens in the browser',
      'https://bramelle.fr/a-propos/',
      { kind: 'browser', url: 'https://bramelle.fr/a-propos/' },
    ],
    [
      'the product page written with http:// opens in the browser',
      'http://bramelle.fr/products/camembert-au-lait-cru',
      { kind: 'browser', url: 'http://bramelle.fr/products/camembert-au-lait-cru' },
    ],
    [
      'the product page under another host name opens in the browser',
      'https://www.bramelle.fr/products/camembert-au-lait-cru',
      { kind: 'browser', url: 'https://www.bramelle.fr/products/camembert-au-lait-cru' },
    ],
    [
      'an outside page opens in the browser',
      'https://www.example.org/listeria',
      { kind: 'browser', url: 'https://www.example.org/listeria' },
    ],
    [
      'a mail link opens the mail composer',
      'mailto:contact@bramelle.fr',
      { kind: 'browser', url: 'mailto:contact@bramelle.fr' },
    ],
  ])('%s', (_story, href, expected) => {
    expect(articleLinkAction(href, context)).toEqual(expected);
  });

  it.each([
    'javascript:alert(document.cookie)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'bramelle://products/camembert',
    'tel:+33100000000',
    '',
  ])('ignores %p: only web pages and mail leave the app', (href) => {
    expect(articleLinkAction(href, context)).toEqual({ kind: 'ignore' });
  });
});
