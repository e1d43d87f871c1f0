import { createContext, useContext } from 'react';

import { STRINGS } from '../resources/strings';

/** Whether the device is online (null: not known yet), as the app's store has it; the app provides it. */
export const OnlineContext = createContext<boolean | null>(null);

/** What an empty pick list says: offline, that the connection is missing; else that nothing was found. */
export function useEmptyListText(): string {
  const online = useContext(OnlineContext) === true;
  return online ? STRINGS.noData.noDataFound : STRINGS.alerts.internetConnection;
}
