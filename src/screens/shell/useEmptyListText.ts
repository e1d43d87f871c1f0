import { useAppSelector } from '../../app/store';
import { STRINGS } from '../../resources/strings';

/** What an empty pick list says: offline, that the connection is missing; else that nothing was found. */
export function useEmptyListText(): string {
  const online = useAppSelector((state) => state.netInfoReducer.isConnected) === true;
  return online ? STRINGS.noData.noDataFound : STRINGS.alerts.internetConnection;
}
