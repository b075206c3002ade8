import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { holdDatabase, type HeldDatabase } from '../../catalogue/database/heldDatabase';
import type { ProductDatabase } from '../../catalogue/database/productDatabase';
import { setCurrentLanguage } from '../../i18n/i18n';
import { createFakeLockOrigin } from '../../platform/databaseOwnership/databaseOwnership.fake';
import { createFakePlatformServices } from '../../platform/testing/fakePlatformServices';
import { AppText } from '../../widgets/AppText';
import { renderWithStore } from '../testing/renderWithStore';
import { DatabaseGate } from './DatabaseGate';

const openEmpty = async () => ({ database: {} as ProductDatabase, close: async () => undefined });

function renderGate(held: HeldDatabase, platform = createFakePlatformServices()) {
  function Gated() {
    return (
      <DatabaseGate held={held}>
        <AppText testID="the-app">the app</AppText>
      </DatabaseGate>
    );
  }
  renderWithStore(Gated, { platform });
  return platform;
}

const settled = (held: HeldDatabase) => waitFor(() => expect(held.status()).not.toBe('opening'));

afterEach(() => setCurrentLanguage('en'));

describe('the app waits for the database of its tab', () => {
  it('draws the app once this tab holds it, with no notice and no alert', async () => {
    const held = holdDatabase(createFakeLockOrigin().openTab().ownership, openEmpty);
    const platform = renderGate(held);
    await settled(held);
    expect(await screen.findByTestId('the-app')).toBeTruthy();
    expect(screen.queryByTestId('open-elsewhere')).toBeNull();
    expect(platform.alerts.shown).toEqual([]);
  });

  it.each([
    ['en', 'Bramelle is open in another tab.', 'Use it here'],
    ['fr', 'Bramelle est ouvert dans un autre onglet.', "L'utiliser ici"],
  ] as const)(
    'in %s, a second tab shows only the notice; "use it here" moves the app, and the first tab hides its own',
    async (language, notice, button) => {
      setCurrentLanguage(language);
      const origin = createFakeLockOrigin();
      const first = holdDatabase(origin.openTab().ownership, openEmpty);
      await settled(first);
      const second = holdDatabase(origin.openTab().ownership, openEmpty);
      const platform = renderGate(second);
      await settled(second);

      expect(await screen.findByText(notice)).toBeTruthy();
      expect(screen.queryByTestId('the-app')).toBeNull();
      // Nothing stands behind it: the splash goes.
      expect(platform.splashScreen.calls).toEqual([
        expect.objectContaining({ call: 'hide', fadeMs: 500 }),
      ]);
      fireEvent.press(screen.getByText(button));
      expect(await screen.findByTestId('the-app')).toBeTruthy();
      expect(screen.queryByTestId('open-elsewhere')).toBeNull();
      expect(first.status()).toBe('heldElsewhere');

      // Taken back by the first tab: the app stays drawn, out of sight, behind the notice.
      await act(() => first.useHere());
      expect(await screen.findByText(notice)).toBeTruthy();
      expect(screen.getByTestId('the-app', { includeHiddenElements: true })).toBeTruthy();
      expect(screen.queryByTestId('the-app')).toBeNull();
      expect(platform.alerts.shown).toEqual([]);
    },
  );

  it.each([
    [
      'storage is full',
      Object.assign(new Error('quota'), { name: 'QuotaExceededError' }),
      'Not enough storage space on this device.',
    ],
    [
      'the file is damaged',
      new Error('file is not a database'),
      'The products saved on this device could not be opened.',
    ],
  ])('when %s, the app goes on and says why, once', async (_case, failure, text) => {
    const held = holdDatabase(createFakeLockOrigin().openTab().ownership, () =>
      Promise.reject(failure),
    );
    const platform = renderGate(held);
    await settled(held);
    expect(await screen.findByTestId('the-app')).toBeTruthy();
    expect(screen.queryByTestId('open-elsewhere')).toBeNull();
    expect(platform.alerts.shown).toEqual([{ title: 'Error', message: text, buttons: [] }]);
  });
});
