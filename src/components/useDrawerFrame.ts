import { DrawerActions, useNavigation } from '@react-navigation/native';
import { DrawerStatusContext } from '@react-navigation/drawer';
import { createContext, useCallback, useContext } from 'react';

/** The side-menu section the header bell opens: the dashboard's opens SETTINGS, every other screen's 4. */
export const BELL_INDEX = { dashboard: 5, default: 4 } as const;

/**
 * What the drawer lends the headers of its screens: the unread count, and the bell's label and press for a
 * section index. The kit knows neither the store nor the menus, so the drawer provides them.
 */
export type DrawerBell = {
  unread: number;
  labelFor: (bellIndex: number) => string;
  press: (bellIndex: number) => void;
};

// Outside the drawer (the root stack's screens for another employee) there is no bell: those headers draw
// a back arrow in its place.
const NO_BELL: DrawerBell = { unread: 0, labelFor: () => '', press: () => undefined };

export const DrawerBellContext = createContext<DrawerBell>(NO_BELL);

/**
 * What every top-level drawer screen shares: the menu button toggles the drawer; the bell first
 * chooses the section the side menu opens on, then toggles it; and whether the drawer is closed.
 */
export function useDrawerFrame(bellIndex: number = BELL_INDEX.default) {
  const navigation = useNavigation();
  const bell = useContext(DrawerBellContext);
  // Outside a drawer (the root stack's screens for another employee, tests) it counts as closed.
  const status = useContext(DrawerStatusContext) ?? 'closed';
  const onMenu = useCallback(() => navigation.dispatch(DrawerActions.toggleDrawer()), [navigation]);
  const { press } = bell;
  const onBell = useCallback(() => {
    press(bellIndex);
    navigation.dispatch(DrawerActions.toggleDrawer());
  }, [press, navigation, bellIndex]);
  return {
    onMenu,
    onBell,
    // The bell is named after what it does: the section it opens depends on the role's menu.
    bellLabel: bell.labelFor(bellIndex),
    unread: bell.unread,
    drawerClosed: status === 'closed',
    drawerOpen: status === 'open',
  };
}

export type DrawerFrame = ReturnType<typeof useDrawerFrame>;
