import * as Device from 'expo-device';
import { Dimensions, Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { DeviceFacts } from './deviceFacts.types';
import { majorVersionOf } from './majorVersionOf';

// Status bars without a cut-out: 20 points on iOS, 24 on Android.
const plainStatusBarHeight = Platform.OS === 'ios' ? 20 : 24;

export const deviceFacts: DeviceFacts = {
  read() {
    const { width, height } = Dimensions.get('window');
    // Android's Platform.Version is the API level (34); Device.osVersion is the release ("14").
    const osVersion = Device.osVersion ?? String(Platform.Version);
    const topInset = initialWindowMetrics?.insets.top ?? 0;
    return {
      osName: Platform.OS === 'android' ? 'android' : 'ios',
      osVersion,
      osMajorVersion: majorVersionOf(osVersion),
      windowWidth: width,
      windowHeight: height,
      topInset,
      hasNotch: topInset > plainStatusBarHeight,
    };
  },
};
