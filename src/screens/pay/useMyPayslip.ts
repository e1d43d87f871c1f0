import { useState } from 'react';

import type { MonthPickerResult } from '../../platform/monthPicker';
import { STRINGS } from '../../resources/strings';
import { monthLabel, monthYearParam, shiftMonth } from './payRules';
import { usePayDocument, type PayDocumentKind } from './usePayDocument';
import type { PayRouteParams } from './usePayPerson';

const PAYSLIP: PayDocumentKind<Date> = {
  texts: {
    ownTitle: STRINGS.screenTitle.myPaySlip,
    otherTitle: STRINGS.screenTitle.employeePayslip,
    // Spoken names of the month bar's picture buttons.
    periodA11y: {
      previous: STRINGS.a11y.previousMonth,
      next: STRINGS.a11y.nextMonth,
      calendar: STRINGS.a11y.chooseMonth,
    },
    noDataText: STRINGS.noData.noDataFound,
  },
  first: () => shiftMonth(new Date(), -1),
  shift: shiftMonth,
  label: monthLabel,
  request: (code, month) => ({ endpoint: 'paySlip', body: { EmployeeCode: code, MonthYear: monthYearParam(month) } }),
  // Opening, and again on new route parameters: back to last month.
  resetOnNewParams: true,
};

/** State and behaviour of the payslip screen, in own or other mode. */
export function useMyPayslip(params: PayRouteParams) {
  const [pickerOpen, setPickerOpen] = useState(false);
  const pay = usePayDocument(params, PAYSLIP, { open: pickerOpen, show: () => setPickerOpen(true) });

  const onPickerResult = (result: MonthPickerResult) => {
    setPickerOpen(false);
    if (result.action === 'set') pay.choose(result.date);
  };

  return { ...pay.screen, picker: { open: pickerOpen, month: pay.period, onResult: onPickerResult } };
}
