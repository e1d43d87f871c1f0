import NetInfo from '@react-native-community/netinfo';

import type { SubscribeConnectivity } from './types';

// Phones: NetInfo follows the radio and the reachability of the internet.
export const subscribeConnectivity: SubscribeConnectivity = (listener) =>
  NetInfo.addEventListener((state) => listener({ isConnected: state.isConnected, type: String(state.type) }));

export type { SubscribeConnectivity };
