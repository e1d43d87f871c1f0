import { DrawerStatusContext } from '@react-navigation/drawer';
import { useCallback, useContext } from 'react';

import { useDrawerNavigation } from '../../app/navigation';
import { useAppDispatch } from '../../app/store';
import { bellAction, BELL_INDEX } from './sideMenu';

/**
 * What every top-level drawer screen shares: the menu button toggles the drawer; the bell first
 * chooses the section the side menu opens on, then toggles it; and whether the drawer is closed.
 */
export function useDrawerFrame(bellIndex: number = BELL_INDEX.default) {
  const navigation = useDrawerNavigation();
  const dispatch = useAppDispatch();
  // Outside a drawer (the root stack's screens for another employee, tests) it counts as closed.
  const status = useContext(DrawerStatusContext) ?? 'closed';
  const onMenu = useCallback(() => navigation.toggleDrawer(), [navigation]);
  const onBell = useCallback(() => {
    dispatch(bellAction(bellIndex));
    navigation.toggleDrawer();
  }, [dispatch, navigation, bellIndex]);
  return { onMenu, onBell, drawerClosed: status === 'closed', drawerOpen: status === 'open' };
}

export type DrawerFrame = ReturnType<typeof useDrawerFrame>;
