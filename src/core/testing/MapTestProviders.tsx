import type { LiteClient } from 'algoliasearch/lite';
import type { ReactNode } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { ProductDatabase } from '../../catalogue/database/productDatabase';
import { appSearchClient } from '../../catalogue/search/appSearchClient';
import { SearchClientContext } from '../../catalogue/search/SearchClientContext';
import type { BackendApi } from '../../backend/backendApi';
import { SESSION_RETRY_DELAYS_MS } from '../../backend/sessionRetryDelays';
import { createFakePlatformServices } from '../../platform/testing/fakePlatformServices';
import type { AppServices } from '../AppServices';
import { navigationService } from '../navigation/navigationService';
import { ServicesContext } from '../ServicesContext';
import { createAppStore } from '../store/createAppStore';

export interface MapTestOptions {
  /**
   * The client the search screens ask. Without one they ask the app's own, which has no backend
   * in a test: give one (see `searchClientOn`) to any test that opens a search screen.
   */
  searchClient?: LiteClient;
}

/** Store, services and safe area around the whole navigation map, as the root view gives them. */
export function createMapTestProviders(database: ProductDatabase, options: MapTestOptions = {}) {
  const platform = createFakePlatformServices();
  const services: AppServices = {
    platform,
    navigation: navigationService,
    backend: {} as BackendApi,
    database,
    sessionRetryDelaysMs: SESSION_RETRY_DELAYS_MS,
  };
  const { store } = createAppStore({ services, groups: [] });
  const { searchClient } = options;
  function Providers({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <ServicesContext.Provider value={services}>
          <SearchClientContext.Provider value={searchClient ?? appSearchClient}>
            <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>
          </SearchClientContext.Provider>
        </ServicesContext.Provider>
      </Provider>
    );
  }
  return { store, services, platform, Providers };
}
