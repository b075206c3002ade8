import { demoCategoryByKey, demoProductByKey } from './demoCatalogue';
import { slugify } from '../../src/catalogue/slugify';
import { AUTHORS, DEMO_POSTS, type DemoPost } from './blogPosts';

const TOKEN = /\[\[(post|product|category|http-product|site):([^|\]]+)\|([^\]]+)\]\]/g;

export const postLink = (origin: string, slug: string) => `${origin}/blog/${slug}/`;
export const productSlug = (key: string) => slugify(demoProductByKey(key).nameFr);
export const categorySlug = (key: string) => slugify(demoCategoryByKey(key).nameFr);

/** Replaces the link tokens of a post body with links on the client's own address. */
export function resolveLinks(html: string, origin: string): string {
  const host = new URL(origin).host;
  return html.replace(TOKEN, (_all, kind: string, target: string, text: string) => {
    let href: string;
    if (kind === 'post') href = postLink(origin, target);
    else if (kind === 'product') href = `https://${host}/products/${productSlug(target)}`;
    else if (kind === 'http-product') href = `http://${host}/products/${productSlug(target)}`;
    else if (kind === 'category') href = `https://${host}/categories/${categorySlug(target)}`;
    else href = `https://${host}/${target}/`;
    return `<a href="${href}">${text}</a>`;
  });
}

/** A post in the WordPress REST shape, with the SEO plug-in's metadata block. */
export function postWire(post: DemoPost, origin: string) {
  const link = postLink(origin, post.slug);
  const author = AUTHORS[post.author];
  const cover = `${origin}/static/blog/${post.id}.png`;
  const person: Record<string, unknown> = {
    '@type': 'Person',
    '@id': `${origin}/blog/#/schema/person/${post.author}`,
    name: author.name,
  };
  if (!post.noAuthorPicture) {
    const picture = `${origin}/static/authors/${post.author}.png`;
    person.image = {
      '@type': 'ImageObject',
      inLanguage: 'fr-FR',
      url: picture,
      contentUrl: picture,
      caption: author.name,
    };
  }
  const minutes = `${post.readingMinutes} minute${post.readingMinutes > 1 ? 's' : ''}`;
  return {
    id: post.id,
    date: post.date,
    date_gmt: post.date,
    modified: post.date,
    slug: post.slug,
    status: 'publish',
    type: 'post',
    link,
    title: { rendered: post.title },
    content: { rendered: resolveLinks(post.body, origin), protected: false },
    excerpt: { rendered: post.excerpt, protected: false },
    author: Object.keys(AUTHORS).indexOf(post.author) + 1,
    tags: post.tags,
    yoast_head_json: {
      title: `${post.title} - Bramelle`,
      og_locale: 'fr_FR',
      og_type: 'article',
      og_title: post.title,
      og_url: link,
      og_image: [{ width: 600, height: 338, url: cover, type: 'image/png' }],
      author: author.name,
      twitter_card: 'summary_large_image',
      twitter_misc: { 'Écrit par': author.name, 'Durée de lecture estimée': minutes },
      schema: {
        '@context': 'https://schema.org',
        '@graph': [
          {
            '@type': 'Article',
            '@id': `${link}#article`,
            headline: post.title,
            datePublished: post.date,
            articleSection: post.sections,
            inLanguage: 'fr-FR',
          },
          { '@type': 'WebPage', '@id': link, url: link, name: post.title },
          { '@type': 'ImageObject', '@id': `${link}#primaryimage`, url: cover, contentUrl: cover },
          {
            '@type': 'BreadcrumbList',
            '@id': `${link}#breadcrumb`,
            itemListElement: [
              { '@type': 'ListItem', position: 1, name: 'Accueil', item: `${origin}/blog/` },
            ],
          },
          {
            '@type': 'WebSite',
            '@id': `${origin}/blog/#website`,
            url: `${origin}/blog/`,
            name: 'Le blog Bramelle',
          },
          person,
        ],
      },
    },
  };
}

/** Newest first, as WordPress lists them. */
export const postsNewestFirst = (): DemoPost[] =>
  [...DEMO_POSTS].sort((a, b) => b.date.localeCompare(a.date));
