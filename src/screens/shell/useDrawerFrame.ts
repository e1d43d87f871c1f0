import { DrawerStatusContext } from '@react-navigation/drawer';
import { useCallback, useContext } from 'react';

import { useDrawerNavigation } from '../../app/navigation';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { openMenuAtLabel } from '../../components/a11yLabels';
import { useUnreadCount } from './useUnreadCount';
import { bellAction, BELL_INDEX, menuForRole, sectionIndexFor } from './sideMenu';

/**
 * What every top-level drawer screen shares: the menu button toggles the drawer; the bell first
 * chooses the section the side menu opens on, then toggles it; and whether the drawer is closed.
 */
export function useDrawerFrame(bellIndex: number = BELL_INDEX.default) {
  const navigation = useDrawerNavigation();
  const dispatch = useAppDispatch();
  // Outside a drawer (the root stack's screens for another employee, tests) it counts as closed.
  const status = useContext(DrawerStatusContext) ?? 'closed';
  // The bell is named after what it does: the section it opens depends on the role's menu.
  const bellLabel = useAppSelector((s) => {
    const menu = menuForRole(s.appReducer.userRole);
    return openMenuAtLabel(menu[sectionIndexFor(menu, bellIndex)]?.title ?? '');
  });
  const unread = useUnreadCount();
  const onMenu = useCallback(() => navigation.toggleDrawer(), [navigation]);
  const onBell = useCallback(() => {
    dispatch(bellAction(bellIndex));
    navigation.toggleDrawer();
  }, [dispatch, navigation, bellIndex]);
  return { onMenu, onBell, bellLabel, unread, drawerClosed: status === 'closed', drawerOpen: status === 'open' };
}

export type DrawerFrame = ReturnType<typeof useDrawerFrame>;
