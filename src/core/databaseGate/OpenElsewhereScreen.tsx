import { t } from '../../i18n/i18n';
import { useLanguage } from '../../i18n/useLanguage';
import { MessageScreen } from '../../widgets/MessageScreen';

export interface OpenElsewhereScreenProps {
  /** True while the other tab is letting go. */
  taking: boolean;
  onUseHere(): void;
}

/** What a tab shows while another tab of the app holds the database. */
export function OpenElsewhereScreen({ taking, onUseHere }: OpenElsewhereScreenProps) {
  // Drawn outside any route: it follows a change of language on its own.
  useLanguage();
  return (
    <MessageScreen
      testID="open-elsewhere"
      role="main"
      messageRole="heading"
      message={t('storage.openElsewhere')}
      action={t('storage.useHere')}
      actionTestID="open-elsewhere-use-here"
      onAction={() => {
        if (!taking) onUseHere();
      }}
      dimmed={taking}
    />
  );
}
