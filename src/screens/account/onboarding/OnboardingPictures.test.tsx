import { screen } from '@testing-library/react-native';

import { renderWithStore } from '../../../core/testing/renderWithStore';
import { setCurrentLanguage } from '../../../i18n/i18n';
import { OnboardingScreen } from './OnboardingScreen';

// A device whose preferred language is French (the default test device speaks English).
jest.mock('../../../i18n/deviceLanguage', () => ({
  deviceLanguage: () => 'fr',
  devicePreferredLanguages: () => ['fr'],
}));

describe('the onboarding pictures on a French device', () => {
  it('show the French cards, even while the texts are in English', () => {
    setCurrentLanguage('en');
    renderWithStore(OnboardingScreen);
    expect(screen.getByTestId('slide-picture-2-fr')).toBeTruthy();
    expect(screen.getByTestId('slide-picture-3-fr')).toBeTruthy();
    expect(screen.queryByTestId('slide-picture-2-en')).toBeNull();
  });
});
