// Load order matters: the language is set from the device when i18n loads, before the store exists.
import '../i18n/i18n';

import { createBackendApi } from '../backend/backendApi';
import { createBackendClient } from '../backend/backendClient';
import { SESSION_RETRY_DELAYS_MS } from '../backend/sessionRetryDelays';
import { holdDatabase } from '../catalogue/database/heldDatabase';
import { openAppDatabase } from '../catalogue/database/openAppDatabase';
import { settings } from '../config/settings';
import { databaseOwnership } from '../platform/databaseOwnership/databaseOwnership';
import { platformServices } from '../platform/platformAdapters';
import type { AppServices } from './AppServices';
import { navigationService } from './navigation/navigationService';
import { createAppStore } from './store/createAppStore';
import { workflowGroups } from './workflowGroups';

/** Opened once this tab owns it; operations issued before that wait for it. */
export const appDatabase = holdDatabase(databaseOwnership, openAppDatabase);

export const appServices: AppServices = {
  platform: platformServices,
  navigation: navigationService,
  backend: createBackendApi(createBackendClient(settings.backendBaseUrl)),
  database: appDatabase.database,
  sessionRetryDelaysMs: SESSION_RETRY_DELAYS_MS,
};

/** The process-wide store; the root workflow is already listening when this module has loaded. */
export const appStore = createAppStore({
  services: appServices,
  groups: workflowGroups,
  logActions: __DEV__ && process.env.NODE_ENV !== 'test',
}).store;
