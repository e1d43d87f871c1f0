import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';

import { SCREEN, type RootStackParamList } from '../../app/screens';
import { isStringNull, STRINGS, toastTypes } from '../../resources';
import { ShowToast, useServiceCall } from '../../services';
import type { VerifyOTPRequest } from '../../services/wire';

export function useVerifyOTP() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const route = useRoute<RouteProp<RootStackParamList, typeof SCREEN.VerifyOTPScreen>>();
  const employeeCode = route.params?.employeeCode ?? '';
  const mobileNumber = route.params?.mobileNumber ?? '';
  const [otp, setOtp] = useState('');
  const svc = useServiceCall();
  const busy = useRef(false);

  const onVerify = useCallback(() => {
    if (busy.current) return;
    if (isStringNull(otp)) {
      ShowToast(toastTypes.error, STRINGS.alerts.otpRequired);
      return;
    }
    // The service finds the code by the mobile number; no employee code goes with it.
    const body: VerifyOTPRequest = { OTP: otp, MobileNumber: mobileNumber };
    busy.current = true;
    void svc
      .call('verifyOTP', body, {
        onSuccess: () => {
          ShowToast(toastTypes.success, STRINGS.alerts.passwordResetSuccess);
          // Back to the login screen, dropping both screens of the reset.
          navigation.popToTop();
        },
      })
      .finally(() => {
        busy.current = false;
      });
  }, [mobileNumber, navigation, otp, svc]);

  return { employeeCode, mobileNumber, otp, setOtp, onVerify, loading: svc.loading, frameProps: svc.frameProps };
}
