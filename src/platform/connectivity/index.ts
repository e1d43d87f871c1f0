import type { ConnectivityEvent, SubscribeConnectivity } from './types';

// Web: the browser's own online flag and its events. NetInfo on web reads the same flag but also
// fetches an outside address twice at start to test reachability, which a first visit pays for.
type Connection = EventTarget & { type?: string };

const KNOWN_TYPES = new Set(['bluetooth', 'cellular', 'ethernet', 'other', 'unknown', 'wifi', 'wimax']);

function current(): ConnectivityEvent {
  const online = typeof navigator === 'undefined' ? false : navigator.onLine;
  if (!online) return { isConnected: false, type: 'none' };
  const given = (navigator as Navigator & { connection?: Connection }).connection?.type;
  return { isConnected: true, type: given && KNOWN_TYPES.has(given) ? given : 'other' };
}

export const subscribeConnectivity: SubscribeConnectivity = (listener) => {
  const notify = () => listener(current());
  const connection = (navigator as Navigator & { connection?: Connection }).connection;
  window.addEventListener('online', notify);
  window.addEventListener('offline', notify);
  connection?.addEventListener?.('change', notify);
  notify();
  return () => {
    window.removeEventListener('online', notify);
    window.removeEventListener('offline', notify);
    connection?.removeEventListener?.('change', notify);
  };
};

export type { SubscribeConnectivity };
