import { useCallback, useState } from 'react';

import type { MonthPickerResult } from '../../platform/monthPicker';
import { STRINGS } from '../../resources/strings';
import { useOnOpen } from '../../services/useServiceCall';
import { monthLabel, monthYearParam, shiftMonth } from './payRules';
import { useDocumentRequest } from './useDocumentRequest';
import { payScreenState, usePayPerson, type PayRouteParams, type PayTexts } from './usePayPerson';

const lastMonth = () => shiftMonth(new Date(), -1);

const TEXTS: PayTexts = {
  ownTitle: STRINGS.screenTitle.myPaySlip,
  otherTitle: STRINGS.screenTitle.employeePayslip,
  // Spoken names of the month bar's picture buttons.
  periodA11y: { previous: 'Previous month', next: 'Next month', calendar: 'Choose month' },
  noDataText: STRINGS.noData.noDataFound,
};

/** State and behaviour of the payslip screen, in own or other mode. */
export function useMyPayslip(params: PayRouteParams) {
  const who = usePayPerson(params);
  const doc = useDocumentRequest(!who.isOther);
  const { request } = doc;
  const [month, setMonth] = useState<Date>(lastMonth);
  const [label, setLabel] = useState('');
  const [pickerOpen, setPickerOpen] = useState(false);

  const code = who.person.code;

  const send = useCallback(
    (forMonth: Date) => {
      setLabel(monthLabel(forMonth));
      request({ endpoint: 'paySlip', body: { EmployeeCode: code, MonthYear: monthYearParam(forMonth) } });
    },
    [request, code],
  );

  // Opening, and again on new route parameters: back to last month.
  useOnOpen(() => {
    const opening = lastMonth();
    setMonth(opening);
    send(opening);
  }, params);

  const blocked = doc.document.loading || pickerOpen;
  const move = (by: number) => {
    if (blocked) return;
    const next = shiftMonth(month, by);
    setMonth(next);
    send(next);
  };

  const onPickerResult = (result: MonthPickerResult) => {
    setPickerOpen(false);
    if (result.action !== 'set') return;
    setMonth(result.date);
    send(result.date);
  };

  return {
    ...payScreenState(who, doc, TEXTS, { label, blocked, move, openChooser: () => setPickerOpen(true) }),
    picker: { open: pickerOpen, month, onResult: onPickerResult },
  };
}
