import React from 'react';

import { useScreenParams } from '../../app/navigation';
import type { SCREEN } from '../../app/screens';
import { MonthPicker } from '../../platform/monthPicker';
import { STRINGS } from '../../resources';
import { PayDocumentFrame } from './PayDocumentFrame';
import { useMyPayslip } from './useMyPayslip';

// Spoken names of the month bar's picture buttons.
const MONTH_A11Y = { previous: 'Previous month', next: 'Next month', calendar: 'Choose month' };

/** The payslip of one month: own (drawer) or another employee's (root stack, by `EmployeeCode`). */
export default function MyPayslipScreen() {
  const s = useMyPayslip(useScreenParams<typeof SCREEN.MySlipScreen | typeof SCREEN.EmployeePayslipScreen>());
  return (
    <PayDocumentFrame
      title={s.isOther ? STRINGS.screenTitle.employeePayslip : STRINGS.screenTitle.myPaySlip}
      periodA11y={MONTH_A11Y}
      noDataText={STRINGS.noData.noDataFound}
      pay={s}
    >
      <MonthPicker
        visible={s.picker.open}
        value={s.picker.month}
        maximumDate={new Date()}
        monthNames="short"
        onResult={s.picker.onResult}
      />
    </PayDocumentFrame>
  );
}
