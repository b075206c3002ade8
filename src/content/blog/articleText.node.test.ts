import { articleBody } from './articleBody';
import { shortenExcerpt } from './shortenExcerpt';
import { shortTitle } from './shortTitle';

const words = (count: number) => Array.from({ length: count }, (_, i) => `mot${i + 1}`);

describe('the card excerpt', () => {
  it('keeps the first 35 space-separated pieces of a longer excerpt, HTML included', () => {
    const html = `<p>${words(50).join(' ')}</p>`;
    expect(shortenExcerpt(html)).toBe(`<p>${words(35).join(' ')} [...]`);
  });

  it.each([
    ['35 pieces', `${words(35).join(' ')}`],
    ['fewer pieces', '<p>Court.</p>'],
  ])('keeps an excerpt of %s whole and still marks it', (_case, html) => {
    expect(shortenExcerpt(html)).toBe(`${html} [...]`);
  });

  it('counts pieces at single spaces, so a double space makes an empty piece', () => {
    const html = `a  ${words(40).join(' ')}`;
    expect(shortenExcerpt(html)).toBe(`a  ${words(33).join(' ')} [...]`);
  });
});

describe("the reader header's short title", () => {
  it.each([
    [
      'a long title',
      'Fromages et grossesse : le guide complet',
      'Fromages et grossesse : le gui ...',
    ],
    ['a short title, still marked', 'Alcool', 'Alcool ...'],
    [
      'a character reference cut in two, counted on the HTML text',
      'Listeria, comment faire : s&rsquo;en protéger',
      'Listeria, comment faire : s&rs ...',
    ],
  ])('%s', (_case, title, expected) => {
    expect(shortTitle(title)).toBe(expected);
  });
});

describe('the reader body', () => {
  it('drops everything from the first closing phrase on', () => {
    const body =
      '<p>Conseils.</p><h3>Vous avez des doutes au quotidien ?</h3><p>Bramelle.</p>' +
      '<p>Vous avez des doutes au quotidien, encore ?</p>';
    expect(articleBody(body)).toBe('<p>Conseils.</p><h3>');
  });

  it('keeps a body without the phrase whole', () => {
    expect(articleBody('<p>Vous avez des doutes ?</p>')).toBe('<p>Vous avez des doutes ?</p>');
  });
});
