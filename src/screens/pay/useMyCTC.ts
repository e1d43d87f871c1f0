import { useEffect, useRef, useState } from 'react';

import { STRINGS } from '../../resources/strings';
import { useOnOpen } from '../../services/useServiceCall';
import { yearList, yearParam, type YearEntry } from './payRules';
import { usePayDocument, type PayDocumentKind } from './usePayDocument';
import type { PayRouteParams } from './usePayPerson';

/** Pause between closing the year dialog and acting on its choice. */
const YEAR_DIALOG_DELAY_MS = 200;

const CTC: PayDocumentKind<number> = {
  texts: {
    ownTitle: STRINGS.screenTitle.myCTC,
    otherTitle: STRINGS.screenTitle.employeeCTC,
    // Spoken names of the year bar's picture buttons.
    periodA11y: { previous: STRINGS.a11y.previousYear, next: STRINGS.a11y.nextYear, calendar: STRINGS.a11y.chooseYear },
    noDataText: STRINGS.alerts.ctcNotAvailable,
  },
  first: () => new Date().getFullYear() - 1,
  shift: (year, by) => year + by,
  label: String,
  request: (code, year) => ({ endpoint: 'ctcAnnexure', body: { EmployeeCode: code, Year: yearParam(year) } }),
  // New route parameters ask for the year already chosen.
  resetOnNewParams: false,
};

/** State and behaviour of the CTC annexure screen, in own or other mode. */
export function useMyCTC(params: PayRouteParams) {
  const [dialogOpen, setDialogOpen] = useState(false);
  const [years, setYears] = useState<YearEntry[]>(() => yearList());
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pay = usePayDocument(params, CTC, { open: dialogOpen, show: () => setDialogOpen(true) });

  useOnOpen(() => setYears(yearList()), params);
  useEffect(() => () => clearTimeout(timer.current), []);

  const onDialogOk = (chosen: number) => {
    setDialogOpen(false);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => pay.choose(chosen), YEAR_DIALOG_DELAY_MS);
  };

  return {
    ...pay.screen,
    dialog: { open: dialogOpen, year: pay.period, years, onOk: onDialogOk, onCancel: () => setDialogOpen(false) },
  };
}
