import { storeLinkWithLanguage } from './storeLinkWithLanguage';

describe('the store link carries the asked language', () => {
  it.each([
    ['http://127.0.0.1:3001/store/en/bramelle', 'http://127.0.0.1:3001/store/fr/bramelle'],
    [
      'https://apps.apple.com/en/app/bramelle/id123',
      'https://apps.apple.com/fr/app/bramelle/id123',
    ],
    [
      'https://apps.apple.com/fr/app/bramelle/id123',
      'https://apps.apple.com/fr/app/bramelle/id123',
    ],
    ['https://play.example/store/en-gb/app?id=x#top', 'https://play.example/store/fr/app?id=x#top'],
    // Only the path is searched: a two-letter query value or host part stays as it is.
    ['https://en.example/store/app?hl=en', 'https://en.example/store/app?hl=en'],
    ['not a link', 'not a link'],
  ])('%s', (link, expected) => {
    expect(storeLinkWithLanguage(link, 'fr')).toBe(expected);
  });
});
