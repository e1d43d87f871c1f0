import NetInfo from '@react-native-community/netinfo';

import type { ConnectivityEvent, SubscribeConnectivity } from './types';

// NetInfo has web support (navigator.onLine and the network information API) as well as phones.
export const subscribeConnectivity: SubscribeConnectivity = (listener) =>
  NetInfo.addEventListener((state) => listener({ isConnected: state.isConnected, type: String(state.type) }));

export type { ConnectivityEvent, SubscribeConnectivity };
