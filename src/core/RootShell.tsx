import { useCallback, useEffect, useRef } from 'react';
import { Platform, StatusBar, StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { settings } from '../config/settings';
import { AlertHost } from '../platform/alerts/AlertHost';
import { useAppFonts } from '../theme/useAppFonts';
import type { AppServices } from './AppServices';
import type { HeldDatabase } from '../catalogue/database/heldDatabase';
import { DatabaseGate } from './databaseGate/DatabaseGate';
import { GestureRoot } from './GestureRoot';
import { RenderFailureBoundary } from './boundary/RenderFailureBoundary';
import { NavigationMap } from './navigation/NavigationMap';
import { ServicesContext } from './ServicesContext';
import { runStartupCheck } from './startup/startupCheck';
import { startPlatformServices } from './startup/startPlatformServices';
import { createStorageReaders } from './startup/storageReaders';
import type { AppStore } from './store/createAppStore';
import { useAppSelector } from './store/hooks';

interface RootShellProps {
  store: AppStore;
  services: AppServices;
  /** The database's state in this tab: the app waits for it, and steps aside for another tab. */
  heldDatabase: Pick<HeldDatabase, 'status' | 'onStatusChange' | 'useHere'>;
}

interface ConnectedNavigationMapProps {
  onFirstDisplay(): void;
}

function ConnectedNavigationMap({ onFirstDisplay }: ConnectedNavigationMapProps) {
  const lang = useAppSelector((state) => state.Users.data?.language);
  return <NavigationMap lang={lang} onFirstDisplay={onFirstDisplay} />;
}

/**
 * The root view: status bar, store, services, the navigation map (behind a render-failure
 * boundary) and the alert host.
 */
export function RootShell({ store, services, heldDatabase }: RootShellProps) {
  const [fontsLoaded, fontError] = useAppFonts();
  // A font that cannot load must not keep the app from starting.
  const ready = fontsLoaded || fontError !== null;

  // Held here, above the boundary: a map drawn again after a render error does not start again.
  const checked = useRef(false);
  const onFirstDisplay = useCallback(() => {
    if (checked.current) return;
    checked.current = true;
    const { platform, navigation } = services;
    void runStartupCheck({
      readers: createStorageReaders(platform.secureStorage, platform.keyValueStorage),
      signInWithStoredToken: (authToken) =>
        store.dispatch({ type: 'INIT_APP_WITH_AUTH_TOKEN', authToken, hideSplashScreen: true }),
      replaceRoute: (route) => navigation.replace(route),
      hideSplash: (fadeMs) => platform.splashScreen.hide(fadeMs),
    });
  }, [services, store]);

  // Runs after the map's own first-display steps (effects of inner views run first).
  useEffect(() => {
    if (!ready) return;
    void startPlatformServices(
      services.platform.analytics,
      services.platform.crashReporter,
      settings.sentryDsn,
    );
  }, [ready, services]);

  return (
    <GestureRoot style={styles.fill}>
      {Platform.OS === 'ios' ? <StatusBar barStyle="dark-content" /> : null}
      <Provider store={store}>
        <ServicesContext.Provider value={services}>
          <SafeAreaProvider initialMetrics={initialWindowMetrics}>
            {ready ? (
              <DatabaseGate held={heldDatabase}>
                <RenderFailureBoundary place="root">
                  <ConnectedNavigationMap onFirstDisplay={onFirstDisplay} />
                </RenderFailureBoundary>
              </DatabaseGate>
            ) : null}
            <AlertHost />
          </SafeAreaProvider>
        </ServicesContext.Provider>
      </Provider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
