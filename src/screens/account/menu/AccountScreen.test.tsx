import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { settings } from '../../../config/settings';
import { makeUser } from '../../../core/testing/storeFixtures';
import { uiDefaults } from '../../../core/store/uiSlice';
import { usersDefaults } from '../../../core/store/usersSlice';
import { renderWithStore } from '../../../core/testing/renderWithStore';
import { setCurrentLanguage, t } from '../../../i18n/i18n';
import { createFakeLinkOpener } from '../../../platform/linkOpener/linkOpener.fake';
import { createFakePlatformServices } from '../../../platform/testing/fakePlatformServices';
import { AccountScreen } from './AccountScreen';

function renderAccount(
  options: {
    nbSearches?: number;
    fetching?: boolean;
    offline?: boolean;
    platform?: ReturnType<typeof createFakePlatformServices>;
  } = {},
) {
  return renderWithStore(AccountScreen, {
    platform: options.platform,
    preloadedState: {
      UI: { ...uiDefaults, offline: options.offline ?? false },
      Users: {
        ...usersDefaults,
        fetching: options.fetching ?? false,
        data: makeUser({ first_name: 'Alice', nb_searches: options.nbSearches ?? 7 }),
      },
    },
  });
}

const types = (dispatched: { type: string }[]) => dispatched.map((action) => action.type);

beforeEach(() => {
  jest.useFakeTimers();
  setCurrentLanguage('en');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the account screen', () => {
  it('shows the first name and the searches count, zero included', () => {
    renderAccount({ nbSearches: 0 });
    expect(screen.getByTestId('account-first-name')).toHaveTextContent('Alice');
    expect(screen.getByTestId('account-searches')).toHaveTextContent('0 total searches');
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('covers itself with the loader while a request runs', () => {
    renderAccount({ fetching: true });
    expect(screen.getByTestId('loader')).toBeTruthy();
  });

  it.each([
    ['account-personal-data', 'Profile'],
    ['account-about', 'AboutUs'],
    ['account-terms', 'CGU'],
    ['account-privacy', 'Confidentiality'],
  ] as const)('%s opens %s once for two quick presses, again after 2 s', (row, route) => {
    const { navigation } = renderAccount();
    fireEvent.press(screen.getByTestId(row));
    act(() => jest.advanceTimersByTime(1500));
    fireEvent.press(screen.getByTestId(row));
    expect(navigation.calls).toEqual([{ operation: 'open', route }]);
    act(() => jest.advanceTimersByTime(2000));
    fireEvent.press(screen.getByTestId(row));
    expect(navigation.calls).toHaveLength(2);
  });

  it.each([
    ['en', 'Privacy policy'],
    ['fr', 'Confidentialité'],
  ] as const)('names the privacy link in the user language (%s)', (language, label) => {
    setCurrentLanguage(language);
    renderAccount();
    expect(screen.getByTestId('account-privacy')).toHaveTextContent(label);
  });

  it('signs out at once on "Log out"', () => {
    const { dispatched, platform } = renderAccount();
    fireEvent.press(screen.getByText('Log out'));
    expect(types(dispatched)).toEqual(['LOG_OUT']);
    expect(platform.alerts.shown).toEqual([]);
  });

  it('keeps the session while offline and says a connection is needed', () => {
    const { dispatched, platform } = renderAccount({ offline: true });
    fireEvent.press(screen.getByText('Log out'));
    expect(types(dispatched)).toEqual([]);
    expect(platform.alerts.shown).toEqual([
      {
        title: 'Error',
        message: 'This needs an internet connection. Please try again once you are back online.',
        buttons: [],
      },
    ]);
  });

  it('draws a separator under every row but the delete row', () => {
    renderAccount();
    const separated = (row: string) =>
      StyleSheet.flatten(screen.getByTestId(`${row}-text-part`).props.style).borderBottomWidth;
    for (const row of ['personal-data', 'share', 'contact', 'about', 'terms']) {
      expect(separated(`account-${row}`)).toBe(0.5);
    }
    expect(separated('account-delete')).toBeUndefined();
  });
});

describe('deleting the account', () => {
  it('asks once for two quick presses, with cancel first and delete destructive', () => {
    const { platform } = renderAccount();
    fireEvent.press(screen.getByTestId('account-delete'));
    fireEvent.press(screen.getByTestId('account-delete'));
    expect(platform.alerts.shown).toHaveLength(1);
    const [alert] = platform.alerts.shown;
    expect(alert.title).toBe('Delete my account');
    expect(alert.message).toBe('Are you sure you want to delete your account?');
    expect(alert.buttons.map(({ text, style }) => ({ text, style }))).toEqual([
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive' },
    ]);
  });

  it.each([
    ['Cancel', []],
    ['Delete', ['DELETE_ACCOUNT']],
  ])('"%s" dispatches %p', (button, expected) => {
    const { platform, dispatched } = renderAccount();
    fireEvent.press(screen.getByTestId('account-delete'));
    act(() => platform.alerts.press(button));
    expect(types(dispatched)).toEqual(expected);
  });
});

describe('sharing and contact', () => {
  it.each([
    ['fr', 'en'],
    ['en', 'fr'],
  ] as const)(
    'on a device speaking %s the shared link carries it (texts in %s)',
    (device, texts) => {
      setCurrentLanguage(texts);
      const { platform } = renderAccount({
        platform: createFakePlatformServices({ deviceLanguage: () => device }),
      });
      fireEvent.press(screen.getByTestId('account-share'));
      expect(platform.shareSheet.calls).toEqual([
        {
          call: 'share',
          content: {
            title: 'Bramelle',
            message: t('shareMessage'),
            url: settings.storeListingLink.replace('/en/', `/${device}/`),
          },
        },
      ]);
    },
  );

  it.each([
    [true, 1],
    [false, 0],
  ])('writes to the support address when mail can be opened (%p)', async (canOpen, opened) => {
    const platform = createFakePlatformServices({
      linkOpener: createFakeLinkOpener(() => canOpen),
    });
    renderAccount({ platform });
    fireEvent.press(screen.getByTestId('account-contact'));
    await act(async () => undefined);
    expect(platform.linkOpener.calls).toEqual([
      { call: 'openAddress', url: `mailto:${settings.supportEmail}` },
    ]);
    expect(platform.linkOpener.opened).toHaveLength(opened);
    expect(platform.alerts.shown).toEqual([]);
  });
});
