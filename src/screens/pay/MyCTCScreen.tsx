/*
 * Joins the state from useMyCTC to the shared pay frame and places the year dialog inside it. The
 * dialog's content is mounted only while it is open, so each opening starts from the period then
 * shown, and dismissing the dialog does the same as pressing Cancel.
 */
import React from 'react';

import { useScreenParams } from '../../app/navigation';
import type { SCREEN } from '../../app/screens';
import { ModalAlert } from '../../components';
import { STRINGS } from '../../resources';
import { CustomYearAlertComponent } from './CustomYearAlertComponent';
import { PayDocumentFrame } from './PayDocumentFrame';
import { useMyCTC } from './useMyCTC';

/** The CTC annexure of one year: own (drawer) or another employee's (root stack, by `EmployeeCode`). */
export default function MyCTCScreen() {
  // Two routes share this component, hence the union; the parameters decide between own and other
  // mode.
  const s = useMyCTC(useScreenParams<typeof SCREEN.MyCTCScreen | typeof SCREEN.EmployeeCTCScreen>());
  return (
    <PayDocumentFrame pay={s}>
      <ModalAlert
        show={s.dialog.open}
        onDismiss={s.dialog.onCancel}
        contentPadding={0}
        title={STRINGS.alerts.selectYear}
      >
        {s.dialog.open ? (
          <CustomYearAlertComponent
            title={STRINGS.alerts.selectYear}
            selectedValue={s.dialog.year}
            listData={s.dialog.years}
            cancelTitle={STRINGS.buttons.cancel}
            submitButtonTitle={STRINGS.buttons.ok}
            onCancelButton={s.dialog.onCancel}
            onSubmitButton={s.dialog.onOk}
          />
        ) : null}
      </ModalAlert>
    </PayDocumentFrame>
  );
}
