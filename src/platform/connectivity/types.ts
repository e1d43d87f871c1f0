export type ConnectivityEvent = {
  /** null when the platform cannot tell. */
  isConnected: boolean | null;
  /** The platform's name for the connection type, e.g. "wifi", "cellular", "none", "unknown". */
  type: string;
};

export type SubscribeConnectivity = (listener: (event: ConnectivityEvent) => void) => () => void;
