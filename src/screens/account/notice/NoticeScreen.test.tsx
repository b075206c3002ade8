import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithStore } from '../../../core/testing/renderWithStore';
import { setCurrentLanguage } from '../../../i18n/i18n';
import { createFakePlatformServices } from '../../../platform/testing/fakePlatformServices';
import { NoticeScreen } from './NoticeScreen';

beforeEach(() => setCurrentLanguage('en'));

describe('the notice screen', () => {
  it('stores the flag, then logs the event, then opens the onboarding', async () => {
    const view = renderWithStore(NoticeScreen);
    expect(screen.getByText('IMPORTANT !')).toBeTruthy();
    await waitFor(() =>
      expect(view.platform.analytics.calls).toEqual([
        { call: 'logScreenView', name: 'NoticeScreen' },
      ]),
    );

    fireEvent.press(screen.getByText('Understood'));

    await waitFor(() =>
      expect(view.navigation.calls).toEqual([{ operation: 'open', route: 'Onboarding' }]),
    );
    expect(view.platform.keyValueStorage.entries.get('notice')).toBe('false');
    expect(view.platform.analytics.calls).toEqual([
      { call: 'logScreenView', name: 'NoticeScreen' },
      { call: 'logEvent', name: 'notice' },
    ]);
  });

  it('stays without logging when the flag cannot be stored, and a later press tries again', async () => {
    const platform = createFakePlatformServices();
    platform.keyValueStorage.failures.setItem = new Error('disk full');
    const view = renderWithStore(NoticeScreen, { platform });

    fireEvent.press(screen.getByText('Understood'));
    await waitFor(() => expect(platform.keyValueStorage.calls).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(view.navigation.calls).toEqual([]);
    expect(platform.analytics.calls.filter((c) => c.call === 'logEvent')).toEqual([]);

    delete platform.keyValueStorage.failures.setItem;
    fireEvent.press(screen.getByText('Understood'));
    await waitFor(() => expect(view.navigation.calls).toHaveLength(1));
  });

  it('opens the onboarding once for two quick presses', async () => {
    const view = renderWithStore(NoticeScreen);
    fireEvent.press(screen.getByText('Understood'));
    fireEvent.press(screen.getByText('Understood'));
    await waitFor(() => expect(view.navigation.calls).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(view.navigation.calls).toHaveLength(1);
  });
});
