import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithStore } from '../core/testing/renderWithStore';
import { createFakePlatformServices } from '../platform/testing/fakePlatformServices';
import { buildArticleList } from './blog/articleTags';
import { ArticleScreen } from './blog/ArticleScreen';
import { ArticlesScreen } from './blog/ArticlesScreen';
import { makeArticle } from './blog/testing/articleFixtures';
import { Fonts } from '../theme/Fonts';
import { HtmlEngine, HtmlSource } from './HtmlEngine';

const links: [string, string, boolean][] = [
  ['a web page', 'https://www.example.org/listeria', true],
  ['a plain http page', 'http://www.example.org/', true],
  ['a mail link', 'mailto:contact@example.org', true],
  ['a script', 'javascript:alert(1)', false],
  ['a script in capitals with a space before it', ' JavaScript:alert(1)', false],
  ['inline data', 'data:text/html,<script>alert(1)</script>', false],
  ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', false],
  ['another app', 'fb://profile/1', false],
  ['a phone call', 'tel:+33600000000', false],
];

function renderHtml(html: string, onLinkPress?: (href: string) => void) {
  const platform = createFakePlatformServices();
  renderWithStore(
    () => (
      <HtmlEngine onLinkPress={onLinkPress}>
        <HtmlSource html={html} />
      </HtmlEngine>
    ),
    { platform },
  );
  return platform.linkOpener;
}

describe('the look of a link', () => {
  const lookOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

  it('is the renderer\'s own, coloured and underlined, where the text around it is plain', () => {
    renderHtml('<p>Lire <a href="https://www.example.org/">le lien</a> ici</p>');
    expect(lookOf('le lien')).toMatchObject({
      color: '#245dc1',
      textDecorationLine: 'underline',
    });
    expect(StyleSheet.flatten(screen.getByText('Lire').props.style).color).toBeUndefined();
  });

  it('takes what a screen gives for links over the renderer\'s look', () => {
    renderWithStore(() => (
      <HtmlEngine tagsStyles={{ a: { color: '#000' } }}>
        <HtmlSource html={'<p><a href="https://www.example.org/">le lien</a></p>'} />
      </HtmlEngine>
    ));
    expect(lookOf('le lien')).toMatchObject({ color: '#000', textDecorationLine: 'underline' });
  });
});

describe('a link in any HTML of the app', () => {
  it.each(links)('opens %s only when it is a web page or mail', (_case, href, opens) => {
    const linkOpener = renderHtml(`<p><a href="${href}">le lien</a></p>`);
    fireEvent.press(screen.getByText('le lien'));
    expect(linkOpener.calls.map((call) => call.url)).toEqual(opens ? [href] : []);
  });

  it.each(links)(
    'passes %s to the screen only when it is a web page or mail',
    (_case, href, opens) => {
      const seen: string[] = [];
      const linkOpener = renderHtml(`<p><a href="${href}">le lien</a></p>`, (url) =>
        seen.push(url),
      );
      fireEvent.press(screen.getByText('le lien'));
      expect(seen).toEqual(opens ? [href] : []);
      // The screen decides: nothing is opened behind its back.
      expect(linkOpener.calls).toEqual([]);
    },
  );

  it('keeps to the rule in the cards of the blog list', () => {
    const platform = createFakePlatformServices();
    const post = {
      id: 1,
      title: { rendered: '<a href="intent://open">Titre piégé</a>' },
      excerpt: {
        rendered:
          '<p><a href="javascript:alert(1)">un piège</a> et <a href="https://www.example.org/">un site</a></p>',
      },
      content: { rendered: '<p>Corps</p>' },
      date: '2026-03-02T09:30:00',
      link: 'https://blog.example.fr/article-1/',
      tags: [3],
      yoast_head_json: { schema: { '@graph': [{ articleSection: ['Santé'] }] } },
    };
    renderWithStore(ArticlesScreen, {
      platform,
      preloadedState: { Articles: buildArticleList([post]) },
    });
    fireEvent.press(screen.getByText('Titre piégé'));
    fireEvent.press(screen.getByText('un piège'));
    fireEvent.press(screen.getByText('un site'));
    expect(platform.linkOpener.calls.map((call) => call.url)).toEqual(['https://www.example.org/']);
  });
});

describe('the look of each fragment drawn by a shared engine', () => {
  const post = makeArticle({
    id: 7,
    title: { rendered: 'Le titre' },
    excerpt: { rendered: '<p>Le résumé</p>' },
    content: { rendered: '<p>Le corps</p><h3>Un intertitre</h3>' },
  });
  const looks: [string, () => void, string | RegExp, Record<string, unknown>][] = [
    ['card title', () => openList(), 'Le titre', { fontSize: 18, fontFamily: Fonts.type.bold }],
    ['card summary', () => openList(), /^Le résumé/, { fontSize: 14, fontFamily: Fonts.type.base }],
    ['reader title', () => openReader(), 'Le titre', { fontSize: Fonts.size.h2 }],
    ['reader body', () => openReader(), 'Le corps', { fontSize: 15, fontFamily: Fonts.type.base }],
    ['reader heading', () => openReader(), 'Un intertitre', { fontSize: 22 }],
  ];

  function openList() {
    renderWithStore(ArticlesScreen, {
      preloadedState: { Articles: { articles: [post], tags: [], filteredArray: [] } },
    });
  }

  function openReader() {
    renderWithStore(ArticleScreen, {
      params: { post },
      preloadedState: { Articles: { articles: [post], tags: [], filteredArray: [] } },
    });
  }

  it.each(looks)('draws the %s in its own style', (_case, open, text, style) => {
    open();
    // The reader shows its title twice, once shortened in the header.
    const drawn = screen.getAllByText(text);
    const styles = drawn.map((node) => StyleSheet.flatten(node.props.style) as object);
    expect(styles).toContainEqual(expect.objectContaining(style));
  });

  it('draws the header short title in its own style', () => {
    openReader();
    expect(StyleSheet.flatten(screen.getByText('Le titre ...').props.style)).toEqual(
      expect.objectContaining({ fontSize: 16, fontFamily: Fonts.type.semiBold }),
    );
  });
});
