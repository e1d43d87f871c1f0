import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';

import { useAppDispatch } from '../../app/store';
import { bellAction, BELL_INDEX } from './sideMenu';

/**
 * The two header buttons of a top-level drawer screen: the menu toggles the drawer; the bell
 * first chooses the section the side menu opens on, then toggles it.
 */
export function useDrawerHeader(bellIndex: number = BELL_INDEX.default) {
  const navigation = useNavigation<DrawerNavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const onMenu = useCallback(() => navigation.toggleDrawer(), [navigation]);
  const onBell = useCallback(() => {
    dispatch(bellAction(bellIndex));
    navigation.toggleDrawer();
  }, [dispatch, navigation, bellIndex]);
  return { onMenu, onBell };
}
