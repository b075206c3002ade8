import { t } from '../../i18n/i18n';
import { useLanguage } from '../../i18n/useLanguage';
import { MessageScreen } from '../../widgets/MessageScreen';
import type { RenderFaultPlace } from './RenderFaultProbe';

export interface RenderFailureScreenProps {
  place: RenderFaultPlace;
  onRetry(): void;
}

/** What stands in for a part of the app that failed to draw: a word and a way on. */
export function RenderFailureScreen({ place, onRetry }: RenderFailureScreenProps) {
  // Drawn outside any route: it follows a change of language on its own.
  useLanguage();
  return (
    // Around a tab the screen sits in that tab's landmark; at the root it is the page's only one.
    <MessageScreen
      testID={`render-failure-${place}`}
      role={place === 'root' ? 'main' : undefined}
      messageRole="alert"
      message={t('renderFailure.message')}
      action={t('renderFailure.retry')}
      actionTestID={`render-failure-retry-${place}`}
      onAction={onRetry}
    />
  );
}
