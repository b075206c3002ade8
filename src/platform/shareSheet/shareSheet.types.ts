export interface ShareContent {
  title: string;
  message: string;
  url?: string;
}

/**
 * `unavailable`: this device or browser could not open a share sheet; `copied`: a browser without
 * one took the text and link on its clipboard instead.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'unavailable';

/** The system share sheet. It never rejects: every failure is an outcome. */
export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
}
