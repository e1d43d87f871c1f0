import { useCallback, useState } from 'react';

import { useRootNavigation } from '../../app/navigation';
import type { EmployeeRow } from '../../app/screens';
import { useAppSelector } from '../../app/store';
import { asText } from '../../services/checks';
import { useDrawerFrame } from '../shell/useDrawerFrame';

/** Route parameters of the pay screens: none (own) or the employee search row (other). */
export type PayRouteParams = Partial<EmployeeRow> | undefined;

export type PayPerson = { code: string; name: string; designation: string; photo: string };

/** Whose documents the screen shows, and the header and photo-viewer behaviour of its mode. */
export function usePayPerson(params: PayRouteParams) {
  const navigation = useRootNavigation();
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

  const frame = useDrawerFrame();
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  return {
    isOther,
    person,
    frame,
    /** Set in other mode: the root stack's back arrow replaces the menu. */
    onBack: isOther ? goBack : undefined,
    viewer: {
      open: viewerOpen,
      show: useCallback(() => setViewerOpen(true), []),
      close: useCallback(() => setViewerOpen(false), []),
    },
  };
}
