import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useDrawerNavigation } from '../../app/navigation';
import { SCREEN } from '../../app/screens';
import { useAppSelector } from '../../app/store';
import { STRINGS } from '../../resources';
import { replyMessage, ShowToast, useServiceCall } from '../../services';
import type { SessionCode } from '../../resources';
import type { LeaveInfo } from '../../services/wire';
import { useDrawerFrame } from '../../components/useDrawerFrame';
import {
  applyCheck,
  buildApplyRequest,
  EMPTY_FORM,
  fromPickerStart,
  pickFromDate,
  pickToDate,
  reasonItems,
  REMARKS_MAX_LENGTH,
  resetAfterSuccess,
  toPickerStart,
  type ApplicationForm,
  type ApplicationKind,
  type ReasonItem,
  type SessionColumn,
} from './applicationForm';
import { useScreenFrame } from '../../components/useScreenFrame';
import { readLoginUser } from '../../services/loginUser';

export type ResultDialog = { visible: boolean; kind: 'success' | 'error'; subtitle: string };

/** State and behaviour of the leave and OD applications; `kind` holds what differs. */
export function useLeaveODApplication(kind: ApplicationKind) {
  const navigation = useDrawerNavigation();
  const frame = useDrawerFrame();
  const employeeCode = useAppSelector((s) => readLoginUser(s.appReducer.loggedInUser).EmployeeCode ?? '');
  const masterData = useAppSelector((s) => s.appReducer.masterData);
  const screenFrame = useScreenFrame({ exitOnBack: true });
  const svc = useServiceCall(screenFrame);

  const [form, setForm] = useState<ApplicationForm>(EMPTY_FORM);
  const [leaveInfo, setLeaveInfo] = useState<Partial<LeaveInfo> | null>(null);
  const [reason, setReason] = useState<ReasonItem | null>(null);
  const [picker, setPicker] = useState<'from' | 'to' | null>(null);
  const [pickerStart, setPickerStart] = useState<Date>(() => new Date());
  const [dialog, setDialog] = useState<ResultDialog>({ visible: false, kind: 'error', subtitle: '' });
  const reasonList = useMemo(() => reasonItems(masterData), [masterData]);

  // Leave info: on opening, and (leave only) again each time the drawer closes over the screen.
  const fetchedOnce = useRef(false);
  const { call } = svc;
  useEffect(() => {
    if (!frame.drawerClosed || !employeeCode) return;
    if (fetchedOnce.current && !kind.refetchOnDrawerClose) return;
    fetchedOnce.current = true;
    void call(
      'myLeaveInfo',
      { EmployeeCode: employeeCode },
      {
        logAs: 'Leave Info response ==>',
        keep: 'leaveInfo',
        onSuccess: (reply) => setLeaveInfo(reply.Data[0] ?? null),
      },
    );
  }, [frame.drawerClosed, employeeCode, kind.refetchOnDrawerClose, call]);

  const openFromPicker = useCallback(() => {
    setPickerStart(fromPickerStart(form, new Date()));
    setPicker('from');
  }, [form]);

  const openToPicker = useCallback(() => {
    if (!form.fromDate) {
      ShowToast('error', kind.toWithoutFromText);
      return;
    }
    setPickerStart(toPickerStart(form, kind, new Date()));
    setPicker('to');
  }, [form, kind]);

  const onPicked = useCallback(
    (date: Date) => {
      const which = picker;
      setPicker(null);
      if (which === 'from') setForm((f) => pickFromDate(f, date, kind));
      else if (which === 'to') setForm((f) => pickToDate(f, date, kind));
    },
    [picker, kind],
  );
  const closePicker = useCallback(() => setPicker(null), []);

  const setSession = useCallback(
    (key: SessionColumn['key'], code: SessionCode) => setForm((f) => ({ ...f, [key]: code })),
    [],
  );
  const setRemarks = useCallback(
    (text: string) => setForm((f) => ({ ...f, remarks: text.slice(0, REMARKS_MAX_LENGTH) })),
    [],
  );

  const prepareReasonSheet = useCallback(() => Keyboard.dismiss(), []);
  const onReasonPicked = useCallback((picked: ReasonItem[]) => {
    // An empty answer can only come while nothing is chosen, and leaves it so.
    if (picked.length > 0) setReason(picked[0]);
  }, []);

  const apply = useCallback(() => {
    if (svc.isBusy()) return;
    // The form is checked first; the offline alert comes from the call itself.
    const problem = applyCheck(form);
    if (problem) {
      ShowToast('error', problem);
      return;
    }
    void svc.call('odApplicationApply', buildApplyRequest(form, kind, employeeCode, reason?.id ?? ''), {
      logAs: 'OD Application response ==>',
      onSuccess: (reply) => {
        setForm(resetAfterSuccess);
        setDialog({ visible: true, kind: 'success', subtitle: replyMessage(reply) });
      },
      onRefusal: (reply) => {
        const message = replyMessage(reply);
        if (message) setDialog({ visible: true, kind: 'error', subtitle: message });
        else ShowToast('error', STRINGS.alerts.somethingwrong);
      },
    });
  }, [svc, form, kind, employeeCode, reason]);

  const closeDialog = useCallback(() => {
    if (!dialog.visible) return;
    const succeeded = dialog.kind !== 'error';
    setDialog((d) => ({ ...d, visible: false }));
    if (succeeded) navigation.navigate(SCREEN.LeaveODStatusScreen);
  }, [dialog.visible, dialog.kind, navigation]);

  return {
    kind,
    frame,
    frameProps: screenFrame.frameProps,
    asOf: svc.asOf,
    loading: screenFrame.loading,
    form,
    leaveInfo,
    reasonList,
    reason,
    picker,
    pickerStart,
    openFromPicker,
    openToPicker,
    onPicked,
    closePicker,
    setSession,
    setRemarks,
    prepareReasonSheet,
    onReasonPicked,
    apply,
    dialog,
    closeDialog,
  };
}
