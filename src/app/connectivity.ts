import type { AppDispatch } from './store';
import { debugLog } from '../services/log';
import { setConnectionType, toggleNetState } from './store/actions';

/** Connectivity events into the store: the flag as received, the type in upper case. */
export function applyConnectivityEvent(
  dispatch: AppDispatch,
  event: { isConnected: boolean | null; type: string },
): void {
  const type = String(event.type ?? '').toUpperCase();
  debugLog(`Connectivity: ${event.isConnected === true ? 'online' : 'offline'}, type ${type}`);
  dispatch(toggleNetState(event.isConnected));
  dispatch(setConnectionType(type));
}
