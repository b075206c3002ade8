import type { PlatformServices } from '../platform/PlatformServices';
import type { NavigationService } from './navigation/navigationService';

/** What workflows reach through the saga context and screens through ServicesContext. */
export interface AppServices {
  platform: PlatformServices;
  navigation: NavigationService;
}
