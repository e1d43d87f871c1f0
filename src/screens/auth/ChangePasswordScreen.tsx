import { StyleSheet, View } from 'react-native';

import { AppCustomButton, AppScrollView, BaseContainer, CustomTextField } from '../../components';
import { COLORS, scale, STRINGS } from '../../resources';
import { useChangePassword } from './useChangePassword';
import { DrawerHeader } from '../shell/DrawerHeader';

export default function ChangePasswordScreen() {
  const s = useChangePassword();
  const field = { secureTextEntry: true, autoCapitalize: 'none' as const, isOptional: true };
  return (
    // The button shows the spinner; the frame's loading layer stays off here.
    <BaseContainer {...s.frameProps} showLoadingIndicator={false} showBgImage={false} isTopSafeArea>
      <DrawerHeader title={STRINGS.screenTitle.changePassword} frame={s.frame} />
      <AppScrollView isLoading={s.loading} viewStyle={styles.scroll}>
        <View style={styles.column}>
          <CustomTextField
            {...field}
            placeholder={STRINGS.auth.currentPassword}
            text={s.current}
            onChange={s.setCurrent}
            testID="current-password"
          />
          <View style={styles.middle}>
            <CustomTextField
              {...field}
              placeholder={STRINGS.auth.newPassword}
              text={s.next}
              onChange={s.setNext}
              testID="new-password"
            />
          </View>
          <CustomTextField
            {...field}
            placeholder={STRINGS.auth.ConfirmPassword}
            text={s.confirm}
            onChange={s.setConfirm}
            onSubmit={s.onSubmit}
            testID="confirm-password"
          />
          <View style={styles.button}>
            <AppCustomButton
              title={STRINGS.buttons.changePassword}
              onPress={s.onSubmit}
              isLoading={s.loading}
              disabled={s.loading}
              bgColor={COLORS.colorAccent}
              textStyle={styles.caption}
              accessibilityLabel={STRINGS.buttons.changePassword}
            />
          </View>
        </View>
      </AppScrollView>
    </BaseContainer>
  );
}

const styles = StyleSheet.create({
  scroll: { marginTop: scale(30) },
  column: { width: '90%', alignSelf: 'center' },
  middle: { marginVertical: 10 },
  button: { marginVertical: scale(20) },
  caption: { color: COLORS.colorWhite },
});
