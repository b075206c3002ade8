import { t } from '../../i18n/i18n';
import { LegalScreen } from './LegalScreen';
import { termsOfUse } from './termsOfUse';

/** The terms of use: French text, title and back label in the user's language. */
export function TermsOfUseScreen() {
  return (
    <LegalScreen
      title={t('termsOfService')}
      backLabel={t('back')}
      screenName="CGUScreen"
      document={termsOfUse}
    />
  );
}
