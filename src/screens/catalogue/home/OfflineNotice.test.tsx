import { screen } from '@testing-library/react-native';

import { renderWithStore } from '../../../core/testing/renderWithStore';
import { uiDefaults } from '../../../core/store/uiSlice';
import { setCurrentLanguage } from '../../../i18n/i18n';
import { OfflineNotice } from './OfflineNotice';

afterEach(() => setCurrentLanguage('en'));

describe('the offline notice', () => {
  it.each([
    ['en', 'Offline: showing the data of your last connection.'],
    ['fr', 'Hors ligne : données de votre dernière connexion.'],
  ])('says in %s that the data is from the last connection', (language, text) => {
    setCurrentLanguage(language);
    renderWithStore(OfflineNotice, { preloadedState: { UI: { ...uiDefaults, offline: true } } });
    expect(screen.getByTestId('offline-notice')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('is absent while the app is online', () => {
    renderWithStore(OfflineNotice);
    expect(screen.queryByTestId('offline-notice')).toBeNull();
  });
});
