import type { Article } from './articleRecord';
import { isOpenableAddress } from '../openableAddress';

/** What a tap on a link of an article does. */
export type ArticleLinkAction =
  | { kind: 'article'; article: Article }
  | { kind: 'product'; name: string }
  | { kind: 'category'; name: string }
  | { kind: 'browser'; url: string }
  | { kind: 'ignore' };

export interface ArticleLinkContext {
  /** Scheme and host (and path) of the blog, without a trailing slash. */
  blogBaseUrl: string;
  /** The makers' web domain, without scheme. */
  siteDomain: string;
  /** The downloaded articles, in list order. */
  articles: readonly Article[];
}

const WEB_SCHEME = /^https?:\/\//;

function outside(url: string): ArticleLinkAction {
  return isOpenableAddress(url) ? { kind: 'browser', url } : { kind: 'ignore' };
}

/** Decides what a link of an article leads to. */
export function articleLinkAction(href: string, context: ArticleLinkContext): ArticleLinkAction {
  const scheme = WEB_SCHEME.exec(href);
  if (!scheme || !href.slice(scheme[0].length).includes(context.siteDomain)) return outside(href);

  if (href.includes(`${context.blogBaseUrl}/`)) {
    const article = context.articles.find((candidate) => candidate.link.includes(href));
    return article ? { kind: 'article', article } : outside(href);
  }

  // Only the https form of the site's address leads into the catalogue.
  const siteAddress = `https://${context.siteDomain}/`;
  const start = href.indexOf(siteAddress);
  if (start === -1) return outside(href);
  const [first, second = '', third] = href.slice(start + siteAddress.length).split('/');
  // The site's newer addresses put the record's id before its slug.
  const name = /^\d+$/.test(second) && third ? third : second;
  if (first === 'products') return { kind: 'product', name };
  if (first === 'categories') return { kind: 'category', name };
  return outside(href);
}
