import { useCallback, useState } from 'react';

import { useRootNavigation } from '../../app/navigation';
import type { EmployeeRowParams } from '../../app/screens';
import { useAppSelector } from '../../app/store';
import { asText } from '../../services/checks';
import { useDrawerFrame } from '../../components/useDrawerFrame';
import type { useDocumentRequest } from './useDocumentRequest';
import { readLoginUser, readSearchRow } from '../../services/loginUser';

/** Route parameters of the pay screens: none (own) or the employee search row (other). */
export type PayRouteParams = EmployeeRowParams;

type PayPerson = { code: string; name: string; designation: string; photo: string };

type PeriodBarLabels = { previous: string; next: string; calendar: string };

/** The texts of one pay screen: its title in each mode, the spoken names of its period bar, its empty document. */
export type PayTexts = { ownTitle: string; otherTitle: string; periodA11y: PeriodBarLabels; noDataText: string };

type DocumentState = ReturnType<typeof useDocumentRequest>;

/**
 * What the payslip and CTC hooks hand their frame, in groups: whose documents, the texts, the document
 * and the period bar, whose buttons rest while a document loads or the period chooser is open.
 */
export function payScreenState(
  who: ReturnType<typeof usePayPerson>,
  doc: DocumentState,
  texts: PayTexts,
  bar: { label: string; blocked: boolean; move: (by: number) => void; openChooser: () => void },
) {
  return {
    ...who,
    title: who.isOther ? texts.otherTitle : texts.ownTitle,
    texts,
    frameProps: doc.screenFrame.frameProps,
    document: doc.document,
    period: {
      label: bar.label,
      onPrevious: () => bar.move(-1),
      onNext: () => bar.move(1),
      onCalendar: () => {
        if (!bar.blocked) bar.openChooser();
      },
    },
  };
}

export type PayScreenState = ReturnType<typeof payScreenState>;

/** Whose documents the screen shows, and the header and photo-viewer behaviour of its mode. */
export function usePayPerson(params: PayRouteParams) {
  const navigation = useRootNavigation();
  const user = useAppSelector((s) => readLoginUser(s.appReducer.loggedInUser));
  const row = readSearchRow(params);
  const isOther = row.EmployeeCode !== '';

  const person: PayPerson = isOther
    ? { code: row.EmployeeCode, name: row.EmployeeName, designation: row.EmployeeDesignation, photo: row.EmployeePhoto }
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
