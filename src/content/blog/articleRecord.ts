export interface RenderedText {
  rendered: string;
}

/** One node of the SEO plug-in's structured-data graph; only these fields are read. */
export interface YoastGraphNode {
  /** Node 0 (the article): its section names, which become the article's tags. */
  articleSection?: string[];
  /** Node 5 (the author): the author's picture. */
  image?: { contentUrl?: string };
}

/** The SEO metadata block the blog adds to each post. */
export interface YoastHead {
  og_image?: { url: string }[];
  schema?: { '@graph'?: YoastGraphNode[] };
  author?: string;
  twitter_misc?: Record<string, string>;
}

/** A post as the blog's REST API returns it (the fields the app reads; the record is kept whole). */
export interface WordPressPost {
  id: number;
  title: RenderedText;
  excerpt: RenderedText;
  content: RenderedText;
  date: string;
  link: string;
  yoast_head_json?: YoastHead;
  /** WordPress's numeric tag ids, replaced by the section names once received. */
  tags?: number[];
}

/** A post as the store holds it: its `tags` are its section names. */
export type Article = Omit<WordPressPost, 'tags'> & { tags: string[] };

export interface ArticleTag {
  /** Position in the tag list, from 0. */
  id: number;
  name: string;
  isSelected: boolean;
}
