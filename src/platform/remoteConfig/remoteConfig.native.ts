import { fetchAndActivate, getNumber, getRemoteConfig } from '@react-native-firebase/remote-config';

import { firebaseServiceOn } from '../firebaseProject.native';
import { numberOfConfigValue } from './numberOfConfigValue';
import type { RemoteConfig, RemoteConfigDefaults } from './remoteConfig.types';

const on = () => firebaseServiceOn('Remote configuration');

// Without Firebase the defaults are the values, as on the web.
let localDefaults: RemoteConfigDefaults = {};

export const remoteConfig: RemoteConfig = {
  setDefaults: async (defaults) => {
    localDefaults = { ...defaults };
    if (on()) getRemoteConfig().defaultConfig = { ...defaults };
  },
  fetchAndActivate: async () => (on() ? fetchAndActivate(getRemoteConfig()) : false),
  getNumber: (key) =>
    on() ? getNumber(getRemoteConfig(), key) : numberOfConfigValue(localDefaults[key]),
};
