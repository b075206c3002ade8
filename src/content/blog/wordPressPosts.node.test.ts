import { wordPressPostsOf } from './wordPressPosts';

const post = {
  id: 7,
  title: { rendered: 'Fromages' },
  excerpt: { rendered: '<p>Lesquels ?</p>' },
  content: { rendered: '<p>Tous pasteurisés.</p>' },
  date: '2026-03-02T09:30:00',
  link: 'https://blog.example/fromages/',
};

describe("the blog's answer, checked where it enters", () => {
  it.each([
    { name: 'a post without a title', broken: { ...post, title: undefined } },
    { name: 'a post with a numeric link', broken: { ...post, link: 42 } },
    { name: 'a post whose content is plain text', broken: { ...post, content: 'text' } },
    { name: 'a post with a string id', broken: { ...post, id: '7' } },
    { name: 'SEO data that is not an object', broken: { ...post, yoast_head_json: 'x' } },
    { name: 'null', broken: null },
  ])('leaves out $name and keeps the sound posts', ({ broken }) => {
    expect(wordPressPostsOf([post, broken, { ...post, id: 8 }])).toEqual([
      post,
      { ...post, id: 8 },
    ]);
  });

  it.each([{ answer: { posts: [post] } }, { answer: 'posts' }, { answer: null }])(
    'refuses an answer that is not a list ($answer)',
    ({ answer }) => {
      expect(() => wordPressPostsOf(answer)).toThrow('the blog did not answer a list of posts');
    },
  );
});
