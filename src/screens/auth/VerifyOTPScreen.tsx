import { StyleSheet, View } from 'react-native';

import { OtpView } from '../../components/OtpView';
import { RnOtpTimer } from '../../components/RnOtpTimer';
import { COLORS, IMAGES, scale, STRINGS } from '../../resources';
import { CodeStepFrame } from './CodeStepFrame';
import { useVerifyOTP } from './useVerifyOTP';

export default function VerifyOTPScreen() {
  const s = useVerifyOTP();
  return (
    <CodeStepFrame
      frameProps={s.frameProps}
      loading={s.loading}
      picture={IMAGES.img_otp}
      pictureSize={80}
      title={STRINGS.auth.otpAuthentication}
      subTitle={`${STRINGS.auth.otpSendToNumber}${s.mobileNumber}`}
      subTitleColor={COLORS.colorBlack}
      button={{ title: STRINGS.buttons.verify, onPress: s.onVerify, top: 30 }}
      // the countdown line under the code
      belowFields={scale(50)}
    >
      <OtpView
        pinCount={4}
        autoFocusOnLoad={false}
        onCodeChanged={s.setOtp}
        onCodeFilled={s.setOtp}
        onSubmit={s.onVerify}
      />
      <View style={styles.timer}>
        <RnOtpTimer
          minutes={2}
          seconds={0}
          otpPrefix={STRINGS.general.otpPrefix}
          resendButtonText={STRINGS.buttons.resendOtp}
          onResend={s.resend}
        />
      </View>
    </CodeStepFrame>
  );
}

const styles = StyleSheet.create({
  timer: { marginTop: 20, alignItems: 'center' },
});
