import * as Device from 'expo-device';
import { Dimensions } from 'react-native';

import type { DeviceFacts } from './deviceFacts.types';
import { majorVersionOf } from './majorVersionOf';

// expo-device reads the system from the browser's user agent.
export const deviceFacts: DeviceFacts = {
  read() {
    const { width, height } = Dimensions.get('window');
    const osVersion = Device.osVersion ?? '';
    return {
      osName: 'web',
      osVersion,
      osMajorVersion: majorVersionOf(osVersion),
      windowWidth: width,
      windowHeight: height,
      topInset: 0,
      hasNotch: false,
    };
  },
};
