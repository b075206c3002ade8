import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity } from './connectivity.types';

// "Unknown" reachability (null) counts as online: only a plain no says there is no way out.
const isOnline = (state: NetInfoState) =>
  state.isConnected === true && state.isInternetReachable !== false;

export const connectivity: Connectivity = {
  onOnline(listener) {
    let wasOnline: boolean | null = null;
    return NetInfo.addEventListener((state) => {
      const online = isOnline(state);
      // The first state is where we stand, not a change.
      if (wasOnline === false && online) listener();
      wasOnline = online;
    });
  },
  isOnline: async () => {
    try {
      return isOnline(await NetInfo.fetch());
    } catch {
      return true;
    }
  },
};
