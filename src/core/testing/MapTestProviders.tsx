import type { ReactNode } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { ProductDatabase } from '../../catalogue/database/productDatabase';
import type { BackendApi } from '../../backend/backendApi';
import { createFakePlatformServices } from '../../platform/testing/fakePlatformServices';
import type { AppServices } from '../AppServices';
import { navigationService } from '../navigation/navigationService';
import { ServicesContext } from '../ServicesContext';
import { createAppStore } from '../store/createAppStore';

/** Store, services and safe area around the whole navigation map, as the root view gives them. */
export function createMapTestProviders(database: ProductDatabase) {
  const services: AppServices = {
    platform: createFakePlatformServices(),
    navigation: navigationService,
    backend: {} as BackendApi,
    database,
  };
  const { store } = createAppStore({ services, groups: [] });
  function Providers({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <ServicesContext.Provider value={services}>
          <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>
        </ServicesContext.Provider>
      </Provider>
    );
  }
  return { store, services, Providers };
}
