/*
 * Connects the payslip state from useMyPayslip to the shared pay frame and adds the month picker,
 * which can't go past the current date.
 */
import React from 'react';

import { useScreenParams } from '../../app/navigation';
import type { SCREEN } from '../../app/screens';
import { MonthPicker } from '../../platform/monthPicker';
import { PayDocumentFrame } from './PayDocumentFrame';
import { useMyPayslip } from './useMyPayslip';

/** The payslip of one month: own (drawer) or another employee's (root stack, by `EmployeeCode`). */
export default function MyPayslipScreen() {
  // Both routes lead here; with another employee's row as parameters the screen works in other
  // mode.
  const s = useMyPayslip(useScreenParams<typeof SCREEN.MySlipScreen | typeof SCREEN.EmployeePayslipScreen>());
  return (
    <PayDocumentFrame pay={s}>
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
