import { DrawerStatusContext } from '@react-navigation/drawer';
import { useContext } from 'react';

import { useDrawerHeader as useShellDrawerHeader } from '../shell/useDrawerHeader';

/** Menu and bell buttons of a top-level drawer screen, and whether the drawer is closed. */
export function useDrawerHeader() {
  const buttons = useShellDrawerHeader();
  // Outside a drawer (never in the app) the screen behaves as with a closed drawer.
  const drawerClosed = (useContext(DrawerStatusContext) ?? 'closed') === 'closed';
  return { ...buttons, drawerClosed };
}
