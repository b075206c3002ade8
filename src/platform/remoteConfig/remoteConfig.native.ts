import { fetchAndActivate, getNumber, getRemoteConfig } from '@react-native-firebase/remote-config';

import type { RemoteConfig } from './remoteConfig.types';

export const remoteConfig: RemoteConfig = {
  setDefaults: async (defaults) => {
    getRemoteConfig().defaultConfig = { ...defaults };
  },
  fetchAndActivate: () => fetchAndActivate(getRemoteConfig()),
  getNumber: (key) => getNumber(getRemoteConfig(), key),
};
