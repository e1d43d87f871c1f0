import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { EmployeeRow } from '../../app/screens';
import { ACTIONS, useAppDispatch, useAppSelector } from '../../app/store';
import { asText } from '../../services/checks';

/** Route parameters of the pay screens: none (own) or the employee search row (other). */
export type PayRouteParams = Partial<EmployeeRow> | undefined;

export type PayPerson = { code: string; name: string; designation: string; photo: string };

/** Whose documents the screen shows, and the header and photo-viewer behaviour of its mode. */
export function usePayPerson(params: PayRouteParams) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const user = useAppSelector((s) => s.appReducer.loggedInUser);
  const isOther = !!params?.EmployeeCode;

  const person: PayPerson = isOther
    ? {
        code: asText(params?.EmployeeCode),
        name: asText(params?.EmployeeName),
        designation: asText(params?.EmployeeDesignation),
        photo: asText(params?.EmployeePhoto),
      }
    : {
        code: asText(user?.EmployeeCode),
        name: asText(user?.EmployeeName),
        designation: asText(user?.DesignationName),
        photo: asText(user?.EmployeePhoto),
      };

  const [viewerOpen, setViewerOpen] = useState(false);

  const toggleDrawer = useCallback(() => navigation.dispatch(DrawerActions.toggleDrawer()), [navigation]);
  const onLeft = useCallback(() => {
    if (isOther) navigation.goBack();
    else toggleDrawer();
  }, [isOther, navigation, toggleDrawer]);
  const onBell = useCallback(() => {
    dispatch({ type: ACTIONS.LAST_MENU_INDEX, data: 4 });
    toggleDrawer();
  }, [dispatch, toggleDrawer]);

  return {
    isOther,
    person,
    header: { onLeft, onBell },
    viewer: {
      open: viewerOpen,
      show: useCallback(() => setViewerOpen(true), []),
      close: useCallback(() => setViewerOpen(false), []),
    },
  };
}
