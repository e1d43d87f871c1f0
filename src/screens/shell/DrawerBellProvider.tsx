import { useCallback, useMemo, type ReactNode } from 'react';

import { useAppDispatch, useAppSelector } from '../../app/store';
import { openMenuAtLabel } from '../../components/a11yLabels';
import { shownText } from '../../resources';
import { DrawerBellContext, type DrawerBell } from '../../components/useDrawerFrame';
import { bellAction, menuForRole, sectionIndexFor } from './sideMenu';
import { useUnreadCount } from './useUnreadCount';

/** Lends the drawer's screens their header bell: the unread count, and the section of the role's menu it opens. */
export function DrawerBellProvider({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch();
  const role = useAppSelector((s) => s.appReducer.userRole);
  const unread = useUnreadCount();
  const press = useCallback((bellIndex: number) => dispatch(bellAction(bellIndex)), [dispatch]);
  const bell: DrawerBell = useMemo(() => {
    const menu = menuForRole(role);
    return {
      unread,
      // Read when drawn, in the language chosen then.
      labelFor: (bellIndex) =>
        openMenuAtLabel(shownText('sideMenuTitle', menu[sectionIndexFor(menu, bellIndex)]?.title ?? '')),
      press,
    };
  }, [role, unread, press]);
  return <DrawerBellContext.Provider value={bell}>{children}</DrawerBellContext.Provider>;
}
