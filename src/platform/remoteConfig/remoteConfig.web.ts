import { numberOfConfigValue } from './numberOfConfigValue';
import type { RemoteConfig, RemoteConfigDefaults } from './remoteConfig.types';

// No remote configuration service on web: the defaults are the values.
let values: RemoteConfigDefaults = {};

export const remoteConfig: RemoteConfig = {
  setDefaults: async (defaults) => {
    values = { ...defaults };
  },
  fetchAndActivate: async () => false,
  getNumber: (key) => numberOfConfigValue(values[key]),
};
