import { useCallback, useState } from 'react';

import { useRootNavigation, useScreenParams } from '../../app/navigation';
import { SCREEN } from '../../app/screens';
import { STRINGS, toastTypes } from '../../resources';
import { ShowToast, useServiceCall } from '../../services';
import { clearLastSeen } from '../../services/lastSeen';
import type { SendOTPRequest, VerifyOTPRequest } from '../../services/wire';
import { allFilled } from './required';
import { useScreenFrame } from '../../components/useScreenFrame';

export function useVerifyOTP() {
  const navigation = useRootNavigation();
  const params = useScreenParams<typeof SCREEN.VerifyOTPScreen>();
  const employeeCode = params?.employeeCode ?? '';
  const mobileNumber = params?.mobileNumber ?? '';
  const [otp, setOtp] = useState('');
  const screenFrame = useScreenFrame();
  const svc = useServiceCall(screenFrame);
  // The countdown's resend counts apart: VERIFY stays usable while a new code is asked for.
  const resendSvc = useServiceCall(screenFrame);

  const onVerify = useCallback(() => {
    if (svc.isBusy()) return;
    if (!allFilled([[otp, STRINGS.alerts.otpRequired]])) return;
    // The service finds the code by the mobile number; no employee code goes with it.
    const body: VerifyOTPRequest = { OTP: otp, MobileNumber: mobileNumber };
    void svc.call('verifyOTP', body, {
      logAs: 'Verify OTP response ==>',
      onSuccess: () => {
        void clearLastSeen();
        ShowToast(toastTypes.success, STRINGS.alerts.passwordResetSuccess);
        // Back to the login screen, dropping both screens of the reset. A web address opens the reset
        // without the login under it, so the login is then put in their place.
        if (navigation.getState()?.routes[0]?.name === SCREEN.LoginScreen) navigation.popToTop();
        else navigation.reset({ index: 0, routes: [{ name: SCREEN.LoginScreen }] });
      },
    });
  }, [mobileNumber, navigation, otp, svc]);

  // A new code from the countdown's offer: quiet, toasts only; a refusal leaves the offer as it was.
  const resend = useCallback(
    () =>
      new Promise<boolean>((resolve) => {
        const body: SendOTPRequest = { UserId: employeeCode, MobileNumber: mobileNumber };
        void resendSvc
          .call('sendOTP', body, {
            logAs: 'Resend OTP response ==>',
            loader: false,
            onOffline: () => ShowToast(toastTypes.error, STRINGS.alerts.internetConnection),
            onSuccess: () => {
              ShowToast(toastTypes.success, STRINGS.alerts.otpSendToMobile);
              resolve(true);
            },
            onRefusal: () => undefined,
            onFailure: () => undefined,
          })
          .finally(() => resolve(false));
      }),
    [employeeCode, mobileNumber, resendSvc],
  );

  return {
    mobileNumber,
    otp,
    setOtp,
    onVerify,
    resend,
    loading: screenFrame.loading,
    frameProps: screenFrame.frameProps,
  };
}
