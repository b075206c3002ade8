import { Dimensions } from 'react-native';

import type { DeviceFacts } from './deviceFacts.types';

// Nothing on the web reads the browser's system version, so its user-agent parser (expo-device's)
// stays out of the first screen's bundle.
export const deviceFacts: DeviceFacts = {
  read() {
    const { width, height } = Dimensions.get('window');
    return {
      osName: 'web',
      osVersion: '',
      osMajorVersion: 0,
      windowWidth: width,
      windowHeight: height,
      topInset: 0,
      hasNotch: false,
    };
  },
};
