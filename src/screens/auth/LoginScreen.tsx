import { Image, StyleSheet, View } from 'react-native';

// The kit's files, not its index: the login is in the start-up bundle, the rest of the kit is not.
import { AppCustomButton } from '../../components/AppCustomButton';
import { AppScrollView } from '../../components/AppScrollView';
import { headingLevel } from '../../components/a11yLabels';
import { AppMediumText } from '../../components/AppText';
import { BaseContainer } from '../../components/BaseContainer';
import { CustomTextField } from '../../components/CustomTextField';
import { useSafeAreaInsets } from '../../platform/safeArea';
import { COLORS, IMAGES, scale, screenHeight, STRINGS } from '../../resources';
import { LoginLanguage } from './LoginLanguage';
import { useLogin } from './useLogin';

export default function LoginScreen() {
  const s = useLogin();
  const insets = useSafeAreaInsets();
  return (
    // The button shows the spinner; the frame's loading layer stays off here. The white labels stand on
    // the brand's red until the picture arrives (a slow first visit draws the form long before it).
    <BaseContainer {...s.frameProps} showLoadingIndicator={false} bgImageGround={COLORS.colorPrimary}>
      <AppScrollView isLoading={s.loading} viewStyle={{ marginTop: insets.top }}>
        <View style={styles.column}>
          {/* The screen's name for screen readers; the logo says it to the eye. */}
          <AppMediumText style={styles.unseen} accessibilityRole="header" {...headingLevel(1)}>
            {STRINGS.screenTitle.login}
          </AppMediumText>
          <Image source={IMAGES.app_logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
          <CustomTextField
            label={STRINGS.auth.employeeCode}
            isOptional
            leftIcon={IMAGES.ic_user}
            keyboardType="number-pad"
            autoCapitalize="none"
            autoCorrect
            text={s.employeeCode}
            onChange={s.setEmployeeCode}
            onSubmit={s.onLogin}
            testID="login-employee-code"
          />
          <CustomTextField
            label={STRINGS.auth.password}
            isOptional
            leftIcon={IMAGES.ic_lock}
            secureTextEntry
            showEye
            hideClearButton
            autoCapitalize="none"
            textContentType="password"
            text={s.password}
            onChange={s.setPassword}
            onSubmit={s.onLogin}
            testID="login-password"
          />
          <View style={styles.buttonRow}>
            <AppCustomButton
              title={STRINGS.buttons.signIn}
              onPress={s.onLogin}
              isLoading={s.loading}
              disabled={s.loading}
              loaderColor={COLORS.colorAccent}
              accessibilityLabel={STRINGS.buttons.signIn}
            />
          </View>
          <AppMediumText style={styles.forgot} onPress={s.onForgotPassword} accessibilityRole="link">
            {STRINGS.auth.forgotPassword}
          </AppMediumText>
          <LoginLanguage />
        </View>
      </AppScrollView>
    </BaseContainer>
  );
}

/**
 * Built once when the module loads, so the column's offset is fixed from then on: a height of 800
 * gives 400 - 350 = 50, while 600 gives -50, which is raised to 0. The unseen heading is absolute
 * so that it takes no room above the logo.
 */
const styles = StyleSheet.create({
  // On very short windows the column starts at the top instead of above it.
  column: { width: '90%', alignSelf: 'center', marginTop: Math.max(0, screenHeight / 2 - 350) },
  logo: { width: 150, height: 150, alignSelf: 'center', marginBottom: 20 },
  buttonRow: { marginTop: scale(20) },
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  forgot: { color: COLORS.colorWhite, textAlign: 'center', marginTop: 10 },
});
