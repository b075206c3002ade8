import { LegalScreen } from './LegalScreen';
import { privacyPolicy } from './privacyPolicy';

/** The privacy policy, in French throughout. */
export function PrivacyPolicyScreen() {
  return (
    <LegalScreen
      title="Confidentialité"
      backLabel="Retour"
      screenName="ConfidentialityScreen"
      document={privacyPolicy}
    />
  );
}
