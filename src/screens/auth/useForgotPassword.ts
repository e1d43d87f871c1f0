import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { useStore } from '../../app/store/binding';

import { SCREEN, type RootStackParamList } from '../../app/screens';
import type { RootState } from '../../app/store';
import { STRINGS, toastTypes } from '../../resources';
import { ShowToast, useServiceCall } from '../../services';
import type { SendOTPRequest } from '../../services/wire';
import { allFilled } from './required';
import { useScreenFrame } from '../../components/useScreenFrame';

export function useForgotPassword() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const store = useStore<RootState>();
  // Prefilled once, when the screen is created; the mobile number always starts empty.
  const [employeeCode, setEmployeeCode] = useState(() => store.getState().appReducer.employeeId ?? '');
  const [mobileNumber, setMobileNumber] = useState('');
  const screenFrame = useScreenFrame();
  const svc = useServiceCall(screenFrame);

  const onRequestOtp = useCallback(() => {
    if (svc.isBusy()) return;
    const filled = allFilled([
      [employeeCode, STRINGS.alerts.empCodeRequired],
      [mobileNumber, STRINGS.alerts.enterMobileNumber],
    ]);
    if (!filled) return;
    // Both as typed; the "+91" box is only shown, never sent.
    const body: SendOTPRequest = { UserId: employeeCode, MobileNumber: mobileNumber };
    void svc.call('sendOTP', body, {
      logAs: 'ForgotPassword response ==>',
      onSuccess: () => {
        ShowToast(toastTypes.success, STRINGS.alerts.otpSendToMobile);
        navigation.navigate(SCREEN.VerifyOTPScreen, { employeeCode, mobileNumber });
      },
    });
  }, [employeeCode, mobileNumber, navigation, svc]);

  return {
    employeeCode,
    setEmployeeCode,
    mobileNumber,
    setMobileNumber,
    onRequestOtp,
    loading: screenFrame.loading,
    frameProps: screenFrame.frameProps,
  };
}
