import { screen } from '@testing-library/react-native';

import { renderWithStore } from '../../../core/testing/renderWithStore';
import { setCurrentLanguage } from '../../../i18n/i18n';
import { createFakePlatformServices } from '../../../platform/testing/fakePlatformServices';
import { OnboardingScreen } from './OnboardingScreen';

describe('the onboarding pictures on a French device', () => {
  it('show the French cards, even while the texts are in English', () => {
    setCurrentLanguage('en');
    // The default test device speaks English.
    renderWithStore(OnboardingScreen, {
      platform: createFakePlatformServices({ deviceLanguage: () => 'fr' }),
    });
    expect(screen.getByTestId('slide-picture-2-fr')).toBeTruthy();
    expect(screen.getByTestId('slide-picture-3-fr')).toBeTruthy();
    expect(screen.queryByTestId('slide-picture-2-en')).toBeNull();
  });
});
