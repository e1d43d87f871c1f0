import { DrawerStatusContext } from '@react-navigation/drawer';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { ACTIONS, useAppDispatch } from '../../app/store';

// Side-menu section the bell opens (NOTIFICATION).
const NOTIFICATION_SECTION = 4;

/** Menu and bell buttons of a top-level drawer screen, and whether the drawer is closed. */
export function useDrawerHeader() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // Outside a drawer (never in the app) the screen behaves as with a closed drawer.
  const drawerClosed = (useContext(DrawerStatusContext) ?? 'closed') === 'closed';

  const onMenu = useCallback(() => navigation.dispatch(DrawerActions.toggleDrawer()), [navigation]);
  const onBell = useCallback(() => {
    dispatch({ type: ACTIONS.LAST_MENU_INDEX, data: NOTIFICATION_SECTION });
    navigation.dispatch(DrawerActions.toggleDrawer());
  }, [dispatch, navigation]);

  return { onMenu, onBell, drawerClosed };
}
