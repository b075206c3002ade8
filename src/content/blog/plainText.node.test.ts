import { plainText } from './plainText';

describe('the text of a post title', () => {
  it.each([
    [
      'named references',
      'Listeria : comment s&rsquo;en protéger',
      'Listeria : comment s’en protéger',
    ],
    ['numeric references', 'Caf&#233; &amp; th&#xE9;', 'Café & thé'],
    ['tags', '<em>Poissons</em> et <b>mercure</b>', 'Poissons et mercure'],
    ['unknown references kept as they are', 'A &bogus; B', 'A &bogus; B'],
    ['runs of white space', ' Deux\n  mots ', 'Deux mots'],
  ])('decodes %s', (_case, html, text) => {
    expect(plainText(html)).toBe(text);
  });
});
