import { useCallback, useState } from 'react';

import { useAppSelector } from '../../app/store';
import { toastTypes } from '../../resources';
import { asText, ShowToast, useServiceCall } from '../../services';
import type { LoginRequest } from '../../services/wire';
import { useDrawerFrame } from '../../components/useDrawerFrame';
import { changePasswordError } from './changePasswordChecks';
import { useScreenFrame } from '../../components/useScreenFrame';
import { readLoginUser } from '../../services/loginUser';

export function useChangePassword() {
  const employeeCode = useAppSelector((s) => asText(readLoginUser(s.appReducer.loggedInUser).EmployeeCode));
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  const screenFrame = useScreenFrame({ exitOnBack: true });
  const svc = useServiceCall(screenFrame);
  const frame = useDrawerFrame();

  const onSubmit = useCallback(() => {
    if (svc.isBusy()) return;
    const error = changePasswordError({ current, next, confirm });
    if (error) {
      ShowToast(toastTypes.error, error);
      return;
    }
    const body: LoginRequest<'ChangePassword'> = {
      UserId: employeeCode,
      Password: current,
      ServiceType: 'ChangePassword',
      NewPassword: next,
    };
    void svc.call('changePassword', body, {
      logAs: 'Change Password response ==>',
      onSuccess: (reply) => {
        const message = reply.Message;
        if (message.trim() === '') return;
        setCurrent('');
        setNext('');
        setConfirm('');
        ShowToast(toastTypes.success, message);
      },
    });
  }, [confirm, current, employeeCode, next, svc]);

  return {
    frameProps: screenFrame.frameProps,
    loading: screenFrame.loading,
    current,
    setCurrent,
    next,
    setNext,
    confirm,
    setConfirm,
    onSubmit,
    frame,
  };
}
