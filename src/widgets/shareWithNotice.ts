import { t } from '../i18n/i18n';
import type { Alerts } from '../platform/alerts/alerts.types';
import type { ShareContent, ShareSheet } from '../platform/shareSheet/shareSheet.types';

/** Opens the share sheet; where the browser copied the text instead, says so in a short message. */
export async function shareWithNotice(
  services: { shareSheet: ShareSheet; alerts: Alerts },
  content: ShareContent,
): Promise<void> {
  const outcome = await services.shareSheet.share(content);
  if (outcome === 'copied') services.alerts.show(t('shareCopied'));
}
