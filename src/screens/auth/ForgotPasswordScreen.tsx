import { StatusBar } from 'expo-status-bar';
import { Image, StyleSheet, View } from 'react-native';

import { AppBoldText, AppRegularText, AppScrollView, BaseContainer, CustomTextField } from '../../components';
import { AuthHeader } from '../../components/AuthHeader';
import { useSafeAreaInsets } from '../../platform/safeArea';
import { COLORS, IMAGES, normalizeText, scale, STRINGS } from '../../resources';
import { SubmitButton } from './SubmitButton';
import { useForgotPassword } from './useForgotPassword';

export default function ForgotPasswordScreen() {
  const s = useForgotPassword();
  const insets = useSafeAreaInsets();
  return (
    // The button shows the spinner; the frame's loading layer stays off here.
    <BaseContainer {...s.frameProps} showLoadingIndicator={false} showBgImage={false} bgColor={COLORS.colorWhite}>
      <StatusBar style="dark" />
      <AppScrollView isLoading={s.loading} viewStyle={{ marginTop: insets.top, marginBottom: insets.bottom }}>
        <AuthHeader isBackOption />
        <View style={styles.column}>
          <Image source={IMAGES.ic_forgot_password} style={styles.picture} resizeMode="contain" />
          <AppBoldText style={styles.title} accessibilityRole="header">
            {STRINGS.auth.forgotPassword}
          </AppBoldText>
          <AppRegularText style={styles.subTitle}>{STRINGS.auth.forgotPasswordSubTitle}</AppRegularText>
          <CustomTextField
            placeholder={STRINGS.auth.employeeCode}
            keyboardType="number-pad"
            autoCapitalize="none"
            text={s.employeeCode}
            onChange={s.setEmployeeCode}
            testID="forgot-employee-code"
          />
          <CustomTextField
            placeholder={STRINGS.auth.mobileNumber}
            keyboardType="number-pad"
            maxLength={10}
            countryCodePicker
            countryCode="+91"
            onPressCountryCode={() => undefined}
            text={s.mobileNumber}
            onChange={s.setMobileNumber}
            onSubmit={s.onRequestOtp}
            testID="forgot-mobile-number"
          />
          <SubmitButton title={STRINGS.buttons.requestOtp} onPress={s.onRequestOtp} busy={s.loading} top={25} />
        </View>
      </AppScrollView>
    </BaseContainer>
  );
}

const styles = StyleSheet.create({
  column: { width: '90%', alignSelf: 'center', alignItems: 'stretch' },
  picture: { width: 70, height: 70, alignSelf: 'center', marginTop: scale(20) },
  title: { color: COLORS.colorBlack, fontSize: normalizeText(20), textAlign: 'center', marginTop: scale(20) },
  subTitle: {
    color: COLORS.colorGray6C,
    fontSize: normalizeText(13),
    textAlign: 'center',
    marginTop: scale(10),
    marginBottom: scale(25),
  },
});
