import type { ReactNode } from 'react';

import { OnlineContext } from '../components/useEmptyListText';
import { useAppSelector } from './store';

/** Lends the kit the connection state the store holds (its empty lists say when they are offline). */
export function OnlineProvider({ children }: { children: ReactNode }) {
  const online = useAppSelector((s) => s.netInfoReducer.isConnected);
  return <OnlineContext.Provider value={online}>{children}</OnlineContext.Provider>;
}
