import { ellipsisInsideLastParagraph } from './ArticleCard';

describe("the card summary's closing [...]", () => {
  it.each([
    {
      name: 'goes inside a closed last paragraph',
      html: '<p>On fait le point.</p> [...]',
      shown: '<p>On fait le point.&nbsp;[...]</p>',
    },
    {
      name: 'keeps the line break after the paragraph',
      html: '<p>On fait le point.</p>\n [...]',
      shown: '<p>On fait le point.&nbsp;[...]</p>\n',
    },
    {
      name: 'holds to the last word of a paragraph cut short',
      html: '<p>Lait cru, pâte molle [...]',
      shown: '<p>Lait cru, pâte molle&nbsp;[...]',
    },
  ])('$name', ({ html, shown }) => {
    expect(ellipsisInsideLastParagraph(html)).toBe(shown);
  });
});
