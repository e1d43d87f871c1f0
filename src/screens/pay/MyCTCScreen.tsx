import { useRoute } from '@react-navigation/native';
import React from 'react';

import { ModalAlert } from '../../components';
import { STRINGS } from '../../resources';
import { CustomYearAlertComponent } from './CustomYearAlertComponent';
import { PayDocumentFrame } from './PayDocumentFrame';
import { useMyCTC } from './useMyCTC';
import type { PayRouteParams } from './usePayPerson';

// Spoken names of the year bar's picture buttons.
const YEAR_A11Y = { previous: 'Previous year', next: 'Next year', calendar: 'Choose year' };

/** The CTC annexure of one year: own (drawer) or another employee's (root stack, by `EmployeeCode`). */
export default function MyCTCScreen() {
  const route = useRoute();
  const s = useMyCTC(route.params as PayRouteParams);
  return (
    <PayDocumentFrame
      title={s.isOther ? STRINGS.screenTitle.employeeCTC : STRINGS.screenTitle.myCTC}
      isOther={s.isOther}
      person={s.person}
      frameProps={s.svc.frameProps}
      onLeft={s.onLeft}
      onBell={s.onBell}
      periodLabel={s.label}
      periodA11y={YEAR_A11Y}
      onPrevious={s.onPrevious}
      onNext={s.onNext}
      onCalendar={s.onCalendar}
      address={s.address}
      noDataText={STRINGS.alerts.ctcNotAvailable}
      loading={s.loading}
      onDocumentLoaded={s.onDocumentLoaded}
      onViewDownload={() => void s.openDocument()}
      viewerOpen={s.viewerOpen}
      openViewer={s.openViewer}
      closeViewer={s.closeViewer}
    >
      <ModalAlert show={s.dialogOpen} onDismiss={s.onDialogCancel} contentPadding={0} title={STRINGS.alerts.selectYear}>
        {s.dialogOpen ? (
          <CustomYearAlertComponent
            title={STRINGS.alerts.selectYear}
            selectedValue={s.year}
            listData={s.years}
            cancelTitle={STRINGS.buttons.cancel}
            submitButtonTitle={STRINGS.buttons.ok}
            onCancelButton={s.onDialogCancel}
            onSubmitButton={s.onDialogOk}
          />
        ) : null}
      </ModalAlert>
    </PayDocumentFrame>
  );
}
