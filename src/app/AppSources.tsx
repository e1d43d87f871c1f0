import { useMemo, type ReactNode } from 'react';

import { OnlineContext } from '../components/useEmptyListText';
import { CallSourceContext, type CallSource } from '../services/callSource';
import { asText } from '../services/checks';
import { useAppSelector, type RootState } from './store';
import { useStore } from './store/binding';
import { readLoginUser } from '../services/loginUser';

/**
 * Lends the kit and the service calls what they read of the store, which neither imports: the connection
 * state, and the signed-in employee.
 */
export function AppSources({ children }: { children: ReactNode }) {
  const store = useStore<RootState>();
  const online = useAppSelector((s) => s.netInfoReducer.isConnected);
  const source: CallSource = useMemo(
    () => ({
      isOnline: () => store.getState().netInfoReducer.isConnected === true,
      signedInCode: () => asText(readLoginUser(store.getState().appReducer.loggedInUser).EmployeeCode),
      subscribe: (listener) => store.subscribe(listener),
    }),
    [store],
  );
  return (
    <CallSourceContext.Provider value={source}>
      <OnlineContext.Provider value={online}>{children}</OnlineContext.Provider>
    </CallSourceContext.Provider>
  );
}
