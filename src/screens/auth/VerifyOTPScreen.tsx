import { Image, StyleSheet, View } from 'react-native';

import { AppBoldText, AppRegularText, AppScrollView, BaseContainer } from '../../components';
import { AuthHeader } from '../../components/AuthHeader';
import { OtpView } from '../../components/OtpView';
import { RnOtpTimer } from '../../components/RnOtpTimer';
import { useSafeAreaInsets } from '../../platform/safeArea';
import { COLORS, IMAGES, normalizeText, scale, STRINGS } from '../../resources';
import { SubmitButton } from './SubmitButton';
import { useVerifyOTP } from './useVerifyOTP';

export default function VerifyOTPScreen() {
  const s = useVerifyOTP();
  const insets = useSafeAreaInsets();
  return (
    <BaseContainer {...s.frameProps} showLoadingIndicator={false} showBgImage={false} bgColor={COLORS.colorWhite}>
      <AppScrollView isLoading={s.loading} viewStyle={{ marginTop: insets.top, marginBottom: insets.bottom }}>
        <AuthHeader isBackOption />
        <View style={styles.column}>
          <Image source={IMAGES.img_otp} style={styles.picture} resizeMode="contain" />
          <AppBoldText style={styles.title} accessibilityRole="header">
            {STRINGS.auth.otpAuthentication}
          </AppBoldText>
          <AppRegularText style={styles.subTitle}>{`${STRINGS.auth.otpSendToNumber}${s.mobileNumber}`}</AppRegularText>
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
          <SubmitButton title={STRINGS.buttons.verify} onPress={s.onVerify} busy={s.loading} top={30} />
        </View>
      </AppScrollView>
    </BaseContainer>
  );
}

const styles = StyleSheet.create({
  column: { width: '90%', alignSelf: 'center' },
  picture: { width: 80, height: 80, alignSelf: 'center', marginTop: scale(20) },
  title: { color: COLORS.colorBlack, fontSize: normalizeText(20), textAlign: 'center', marginTop: scale(20) },
  subTitle: {
    color: COLORS.colorBlack,
    fontSize: normalizeText(13),
    textAlign: 'center',
    marginTop: scale(10),
    marginBottom: scale(25),
  },
  timer: { marginTop: 20, alignItems: 'center' },
});
