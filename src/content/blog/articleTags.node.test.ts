import type { WordPressPost, YoastGraphNode } from './articleRecord';
import { buildArticleList, toggleArticleTag } from './articleTags';

function post(id: number, sections?: unknown): WordPressPost {
  // The blog's JSON is not checked before it arrives: `sections` may be any value.
  const graph: YoastGraphNode[] =
    sections === undefined ? [] : [{ articleSection: sections as string[] }];
  return {
    id,
    title: { rendered: `Post ${id}` },
    excerpt: { rendered: '' },
    content: { rendered: '' },
    date: '2024-05-01T10:00:00',
    link: `https://blog.example.test/post-${id}`,
    tags: [27, 31],
    yoast_head_json: { schema: { '@graph': graph } },
  };
}

const names = (tags: { name: string }[]) => tags.map((tag) => tag.name);
const ids = (list: { id: number }[]) => list.map((item) => item.id);

describe('building the tags from a download', () => {
  it('collects each section once, in order of first appearance, nothing selected', () => {
    const list = buildArticleList([post(1, ['A', 'B']), post(2, ['B', 'C'])]);
    expect(list.tags).toEqual([
      { id: 0, name: 'A', isSelected: false },
      { id: 1, name: 'B', isSelected: false },
      { id: 2, name: 'C', isSelected: false },
    ]);
    expect(list.filteredArray).toEqual([]);
  });

  it('replaces the numeric WordPress tags with the section names and keeps the rest of the post', () => {
    const original = { ...post(1, ['Nutrition']), sticky: true };
    const [article] = buildArticleList([original]).articles;
    expect(article.tags).toEqual(['Nutrition']);
    expect(article).toMatchObject({ id: 1, link: original.link, sticky: true });
    expect(original.tags).toEqual([27, 31]);
  });

  it('keeps names that differ only in case or accents apart', () => {
    const list = buildArticleList([post(1, ['Grossesse', 'grossesse']), post(2, ['Bebe', 'Bébé'])]);
    expect(names(list.tags)).toEqual(['Grossesse', 'grossesse', 'Bebe', 'Bébé']);
  });

  it.each([
    { case: 'no structured data', make: () => ({ ...post(1), yoast_head_json: undefined }) },
    { case: 'an empty graph', make: () => post(1) },
    { case: 'a section list that is not an array', make: () => post(1, 'Nutrition') },
  ])('a post with $case gets no tags', ({ make }) => {
    const list = buildArticleList([make(), post(2, ['A'])]);
    expect(list.articles[0].tags).toEqual([]);
    expect(names(list.tags)).toEqual(['A']);
  });
});

describe('toggling a tag', () => {
  const { articles, tags } = buildArticleList([
    post(1, ['A', 'B']),
    post(2, ['B', 'C']),
    post(3, ['D']),
  ]);
  const toggle = (current: typeof tags, index: number) =>
    toggleArticleTag(articles, current, index)!;

  it('shows the articles carrying any selected tag, in list order', () => {
    const onlyC = toggle(tags, 2);
    expect(ids(onlyC.filteredArray)).toEqual([2]);
    expect(onlyC.tags.map((tag) => tag.isSelected)).toEqual([false, false, true, false]);

    const cOrA = toggle(onlyC.tags, 0);
    expect(ids(cOrA.filteredArray)).toEqual([1, 2]);

    const cOrD = toggle(toggle(cOrA.tags, 0).tags, 3);
    expect(ids(cOrD.filteredArray)).toEqual([2, 3]);
  });

  it('is empty again once the same tag is toggled twice', () => {
    const twice = toggle(toggle(tags, 1).tags, 1);
    expect(twice.filteredArray).toEqual([]);
    expect(twice.tags).toEqual(tags);
  });

  it('does not touch the given tags', () => {
    toggle(tags, 0);
    expect(tags.every((tag) => !tag.isSelected)).toBe(true);
  });

  it.each([-1, 4, 1.5])('ignores index %p, which names no tag', (index) => {
    expect(toggleArticleTag(articles, tags, index)).toBeNull();
  });
});
