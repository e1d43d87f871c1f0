/*
 * Draws the first step of the password reset, asking for the employee code and the mobile number,
 * inside the shared step page. Values, setters and the request come from useForgotPassword; both
 * the button and submitting the mobile number field call onRequestOtp.
 */
import { CustomTextField } from '../../components';
import { COLORS, IMAGES, STRINGS } from '../../resources';
import { CodeStepFrame } from './CodeStepFrame';
import { useForgotPassword } from './useForgotPassword';

export default function ForgotPasswordScreen() {
  // The +91 is fixed: pressing the country code does nothing, and the number field takes at most
  // ten characters, without the prefix.
  const s = useForgotPassword();
  return (
    <CodeStepFrame
      frameProps={s.frameProps}
      loading={s.loading}
      picture={IMAGES.ic_forgot_password}
      pictureSize={70}
      title={STRINGS.auth.forgotPassword}
      subTitle={STRINGS.auth.forgotPasswordSubTitle}
      subTitleColor={COLORS.colorGray6C}
      darkStatusBar
      button={{ title: STRINGS.buttons.requestOtp, onPress: s.onRequestOtp, top: 25 }}
    >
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
    </CodeStepFrame>
  );
}
