import { useCallback, useEffect, useRef, useState } from 'react';

import { STRINGS } from '../../resources/strings';
import { useOnOpen } from '../../services/useServiceCall';
import { yearList, yearParam, type YearEntry } from './payRules';
import { useDocumentRequest } from './useDocumentRequest';
import { payScreenState, usePayPerson, type PayRouteParams, type PayTexts } from './usePayPerson';

/** Pause between closing the year dialog and acting on its choice. */
export const YEAR_DIALOG_DELAY_MS = 200;

const TEXTS: PayTexts = {
  ownTitle: STRINGS.screenTitle.myCTC,
  otherTitle: STRINGS.screenTitle.employeeCTC,
  // Spoken names of the year bar's picture buttons.
  periodA11y: { previous: 'Previous year', next: 'Next year', calendar: 'Choose year' },
  noDataText: STRINGS.alerts.ctcNotAvailable,
};

/** State and behaviour of the CTC annexure screen, in own or other mode. */
export function useMyCTC(params: PayRouteParams) {
  const who = usePayPerson(params);
  const doc = useDocumentRequest(!who.isOther);
  const { request } = doc;
  // Set once per mounting; new route parameters do not reset it.
  const [year, setYear] = useState(() => new Date().getFullYear() - 1);
  const [label, setLabel] = useState('');
  const [years, setYears] = useState<YearEntry[]>(() => yearList());
  const [dialogOpen, setDialogOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const code = who.person.code;

  const send = useCallback(
    (forYear: number) => {
      setLabel(String(forYear));
      request({ endpoint: 'ctcAnnexure', body: { EmployeeCode: code, Year: yearParam(forYear) } });
    },
    [request, code],
  );

  useOnOpen(() => {
    setYears(yearList());
    send(year);
  }, params);

  useEffect(() => () => clearTimeout(timer.current), []);

  const blocked = doc.document.loading || dialogOpen;
  const move = (by: number) => {
    if (blocked) return;
    const next = year + by;
    setYear(next);
    send(next);
  };

  const onDialogOk = (chosen: number) => {
    setDialogOpen(false);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      setYear(chosen);
      send(chosen);
    }, YEAR_DIALOG_DELAY_MS);
  };

  return {
    ...payScreenState(who, doc, TEXTS, { label, blocked, move, openChooser: () => setDialogOpen(true) }),
    dialog: { open: dialogOpen, year, years, onOk: onDialogOk, onCancel: () => setDialogOpen(false) },
  };
}
