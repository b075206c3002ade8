/** Every address, key and name the app is built with. Values come from app.config.ts. */
export interface BuildSettings {
  /** Origin of the makers' API server, no path. */
  backendBaseUrl: string;
  /** Scheme and host (and optional path) of the makers' WordPress blog. */
  blogBaseUrl: string;
  /** The makers' web domain, without scheme; product and category pages live under it. */
  siteDomain: string;
  /** 64-pixel avatar shown when an article names no author picture. */
  defaultAuthorPicture: string;
  /** Hosted search: application id (10 upper-case letters and digits). */
  searchAppId: string;
  /** Hosted search: search-only key (32 lower-case hexadecimal characters). */
  searchApiKey: string;
  /** Hosted search: host (and port) answering the query protocol. */
  searchHost: string;
  searchProtocol: 'http' | 'https';
  /**
   * Hosted search: the index the all-products mode lists for a reader of each language, sorted by
   * that language's names (English: a replica sorted by `name_en`).
   */
  allProductsIndex: { en: string; fr: string };
  /** Crash-report project address (DSN). Empty: reports are only recorded locally. */
  sentryDsn: string;
  /** Facebook app id. Empty: the build has none, and Facebook sign-in is off. */
  facebookAppId: string;
  /** The makers' support e-mail address. */
  supportEmail: string;
  /** Store page of the app; its first path segment is a language code. */
  storeListingLink: string;
  /** Serves the campaign pictures. */
  adsPictureHost: string;
  /** Serves the campaigns' short links. */
  campaignHost: string;
  /** The makers' web site, opened from the about screen. */
  makersSiteUrl: string;
  makersSiteName: string;
  /** Release builds made for browser journeys expose their local recordings on `window`. */
  browserTestHooks: boolean;
}
