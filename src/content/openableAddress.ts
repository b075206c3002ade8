// HTML comes from outside: only web pages and mail leave the app, never other apps' schemes
// (`javascript:`, `data:`, `intent:`, …).
const OPENABLE_SCHEME = /^(https?:\/\/|mailto:)/i;

/** Whether a link of downloaded HTML may be handed to the system to open. */
export function isOpenableAddress(href: string): boolean {
  return OPENABLE_SCHEME.test(href.trim());
}
