import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { Middleware } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { BackendApi } from '../../backend/backendApi';
import { SESSION_RETRY_DELAYS_MS } from '../../backend/sessionRetryDelays';
import type { ProductDatabase } from '../../catalogue/database/productDatabase';
import {
  createFakePlatformServices,
  type FakePlatformServices,
} from '../../platform/testing/fakePlatformServices';
import type { AppServices } from '../AppServices';
import type { WorkflowGroup } from '../rootSaga';
import { ServicesContext } from '../ServicesContext';
import type { AppAction } from '../store/actions';
import type { AppState } from '../store/AppState';
import { createAppStore } from '../store/createAppStore';
import { createRecordingNavigation } from './recordingNavigation';

export interface RenderWithStoreOptions {
  preloadedState?: Partial<AppState>;
  platform?: FakePlatformServices;
  /** A real database (see catalogue/database/testing) for screens that read it. */
  database?: ProductDatabase;
  backend?: BackendApi;
  groups?: readonly WorkflowGroup[];
  /** Route params the screen receives. */
  params?: object;
}

function unavailable<T extends object>(name: string): T {
  return new Proxy({} as T, {
    get: (_target, property) => {
      throw new Error(`${name}.${String(property)} is not available in this test; pass one in`);
    },
  });
}

/**
 * Renders one screen with a real store (no workflows unless given), recording platform fakes and a
 * recording navigation service, inside a navigator so navigation hooks work.
 */
export function renderWithStore(
  Screen: ComponentType<object>,
  options: RenderWithStoreOptions = {},
) {
  const dispatched: AppAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    dispatched.push(action as AppAction);
    return next(action);
  };
  const platform = options.platform ?? createFakePlatformServices();
  const navigation = createRecordingNavigation();
  const services: AppServices = {
    platform,
    navigation,
    backend: options.backend ?? unavailable<BackendApi>('backend'),
    database: options.database ?? unavailable<ProductDatabase>('database'),
    sessionRetryDelaysMs: SESSION_RETRY_DELAYS_MS,
  };
  const { store } = createAppStore({
    services,
    groups: options.groups ?? [],
    preloadedState: options.preloadedState,
    extraMiddleware: [recorder],
  });
  const Stack = createNativeStackNavigator();
  const view = render(
    <Provider store={store}>
      <ServicesContext.Provider value={services}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="UnderTest" component={Screen} initialParams={options.params} />
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </ServicesContext.Provider>
    </Provider>,
  );
  return { ...view, store, services, platform, navigation, dispatched };
}
