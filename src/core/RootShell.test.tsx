import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { SESSION_RETRY_DELAYS_MS } from '../backend/sessionRetryDelays';
import { holdDatabase } from '../catalogue/database/heldDatabase';
import type { ProductDatabase } from '../catalogue/database/productDatabase';
import { createFakeLockOrigin } from '../platform/databaseOwnership/databaseOwnership.fake';
import { createFakePlatformServices } from '../platform/testing/fakePlatformServices';
import type { AppServices } from './AppServices';
import { renderFaults } from './boundary/renderFaults';
import { RootShell } from './RootShell';
import { createAppStore } from './store/createAppStore';
import { createRecordingNavigation } from './testing/recordingNavigation';

function setup(secure: Record<string, string>, keyValue: Record<string, string>) {
  const platform = createFakePlatformServices();
  for (const [key, value] of Object.entries(secure))
    void platform.secureStorage.setItem(key, value);
  for (const [key, value] of Object.entries(keyValue))
    void platform.keyValueStorage.setItem(key, value);
  const navigation = createRecordingNavigation();
  const services: AppServices = {
    platform,
    navigation,
    backend: {} as AppServices['backend'],
    database: {} as ProductDatabase,
    sessionRetryDelaysMs: SESSION_RETRY_DELAYS_MS,
  };
  const dispatched: string[] = [];
  const { store } = createAppStore({
    services,
    groups: [],
    extraMiddleware: [
      () => (next) => (action) => {
        dispatched.push((action as { type: string }).type);
        return next(action);
      },
    ],
  });
  const held = holdDatabase(createFakeLockOrigin().openTab().ownership, async () => ({
    database: services.database,
    close: async () => undefined,
  }));
  const view = render(<RootShell store={store} services={services} heldDatabase={held} />);
  if (process.env.DEBUG_TREE) view.debug();
  return { platform, navigation, dispatched };
}

describe('root view start-up', () => {
  it('on a first run replaces the route with the notice and fades the splash out over 500 ms', async () => {
    const { platform, navigation, dispatched } = setup({}, {});
    await waitFor(() =>
      expect(navigation.calls).toEqual([{ operation: 'replace', route: 'Notice' }]),
    );
    expect(platform.splashScreen.calls.map((call) => call)).toEqual(
      expect.arrayContaining([expect.objectContaining({ call: 'hide', fadeMs: 500 })]),
    );
    expect(dispatched).not.toContain('INIT_APP_WITH_AUTH_TOKEN');
  });

  it('with a stored token signs in and leaves the splash up', async () => {
    const { platform, navigation, dispatched } = setup({ auth_token: 'abc' }, { notice: 'false' });
    await waitFor(() => expect(dispatched).toContain('INIT_APP_WITH_AUTH_TOKEN'));
    expect(navigation.calls).toEqual([]);
    expect(platform.splashScreen.calls.filter((call) => call.call === 'hide')).toEqual([]);
  });

  it('starts analytics and the crash reporter once', async () => {
    const { platform } = setup({}, { notice: 'false' });
    await waitFor(() =>
      expect(platform.analytics.calls.map((call) => call.call)).toContain('logAppOpen'),
    );
    expect(platform.crashReporter.calls).toEqual([
      { call: 'init', options: { dsn: '', environment: 'PRODUCTION' } },
    ]);
  });
});

describe('a render error at the root', () => {
  afterEach(() => renderFaults.clear('root'));

  it('shows the failure screen in place of the app, reports it, and "Try again" draws the app again without starting it again', async () => {
    const quietConsole = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { platform, navigation } = setup({}, {});
    await waitFor(() =>
      expect(navigation.calls).toEqual([{ operation: 'replace', route: 'Notice' }]),
    );

    act(() => renderFaults.raise('root', 'the map could not draw'));
    expect(screen.getByTestId('render-failure-root')).toBeTruthy();
    expect(platform.crashReporter.captured).toEqual([
      expect.objectContaining({ message: 'the map could not draw' }),
    ]);

    act(() => renderFaults.clear('root'));
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.queryByTestId('render-failure-root')).toBeNull();
    // The start-up check ran once: the notice is not asked for a second time.
    await act(async () => {
      await Promise.resolve();
    });
    expect(navigation.calls).toEqual([{ operation: 'replace', route: 'Notice' }]);
    quietConsole.mockRestore();
  });
});
