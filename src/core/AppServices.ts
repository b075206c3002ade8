import type { BackendApi } from '../backend/backendApi';
import type { ProductDatabase } from '../catalogue/database/productDatabase';
import type { PlatformServices } from '../platform/PlatformServices';
import type { NavigationService } from './navigation/navigationService';

/** What workflows reach through the saga context and screens through ServicesContext. */
export interface AppServices {
  platform: PlatformServices;
  navigation: NavigationService;
  backend: BackendApi;
  database: ProductDatabase;
  /** Waits between `/init` tries after an offline start (see SESSION_RETRY_DELAYS_MS). */
  sessionRetryDelaysMs: readonly number[];
}
