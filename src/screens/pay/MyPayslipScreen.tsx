import { useRoute } from '@react-navigation/native';
import React from 'react';

import { MonthPicker } from '../../platform/monthPicker';
import { STRINGS } from '../../resources';
import { PayDocumentFrame } from './PayDocumentFrame';
import { useMyPayslip } from './useMyPayslip';
import type { PayRouteParams } from './usePayPerson';

// Spoken names of the month bar's picture buttons.
const MONTH_A11Y = { previous: 'Previous month', next: 'Next month', calendar: 'Choose month' };

/** The payslip of one month: own (drawer) or another employee's (root stack, by `EmployeeCode`). */
export default function MyPayslipScreen() {
  const route = useRoute();
  const s = useMyPayslip(route.params as PayRouteParams);
  return (
    <PayDocumentFrame
      title={s.isOther ? STRINGS.screenTitle.employeePayslip : STRINGS.screenTitle.myPaySlip}
      isOther={s.isOther}
      person={s.person}
      frameProps={s.svc.frameProps}
      onLeft={s.onLeft}
      onBell={s.onBell}
      periodLabel={s.label}
      periodA11y={MONTH_A11Y}
      onPrevious={s.onPrevious}
      onNext={s.onNext}
      onCalendar={s.onCalendar}
      address={s.address}
      noDataText={STRINGS.noData.noDataFound}
      loading={s.loading}
      onDocumentLoaded={s.onDocumentLoaded}
      onViewDownload={() => void s.openDocument()}
      viewerOpen={s.viewerOpen}
      openViewer={s.openViewer}
      closeViewer={s.closeViewer}
    >
      <MonthPicker
        visible={s.pickerOpen}
        value={s.month}
        maximumDate={new Date()}
        monthNames="short"
        onResult={s.onPickerResult}
      />
    </PayDocumentFrame>
  );
}
