import { readLoginUser } from '../services/loginUser';
import { syncMasterData } from '../services/masterData';
import { SCREEN } from './screens';
import { LAST_MENU_INDEX } from './store/actionTypes';
import type { AppAction, AppState } from './store/reducers';

type Dispatch = (action: AppAction) => unknown;

/**
 * Where a start goes: the drawer for a stored sign-in (menu on its first section, master data refreshed
 * unless the start is offline, as every call checks first), else the login.
 */
export function checkLandingFlow(
  state: {
    appReducer: Pick<AppState, 'isUserLogin' | 'loggedInUser'>;
    netInfoReducer?: { isConnected: boolean | null };
  },
  dispatch: Dispatch,
  resetTo: (route: typeof SCREEN.DrawerNavigator | typeof SCREEN.LoginScreen) => void,
): void {
  const { isUserLogin, loggedInUser } = state.appReducer;
  if (isUserLogin === true) {
    dispatch({ type: LAST_MENU_INDEX, data: 0 });
    if (state.netInfoReducer?.isConnected !== false) {
      void syncMasterData(readLoginUser(loggedInUser).EmployeeCode, dispatch);
    }
    resetTo(SCREEN.DrawerNavigator);
  } else {
    resetTo(SCREEN.LoginScreen);
  }
}
