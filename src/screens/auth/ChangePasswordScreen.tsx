import { StyleSheet, View } from 'react-native';

import { AppScrollView, BaseContainer, CustomTextField } from '../../components';
import { scale, STRINGS } from '../../resources';
import { DrawerHeader } from '../../components/DrawerHeader';
import { SubmitButton } from './SubmitButton';
import { useChangePassword } from './useChangePassword';

/**
 * The fixed flags follow the spread of frameProps, so they win over flags of the same name in it.
 * In the list, index 1 is the new password and gets the extra vertical margin; inserting a field
 * before it would move that margin to another one. The testID doubles as the React key, so it must
 * stay unique.
 */
export default function ChangePasswordScreen() {
  const s = useChangePassword();
  return (
    // The button shows the spinner; the frame's loading layer stays off here.
    <BaseContainer {...s.frameProps} showLoadingIndicator={false} showBgImage={false} isTopSafeArea>
      <DrawerHeader title={STRINGS.screenTitle.changePassword} frame={s.frame} />
      <AppScrollView isLoading={s.loading} viewStyle={styles.scroll}>
        <View style={styles.column}>
          {[
            {
              placeholder: STRINGS.auth.currentPassword,
              text: s.current,
              onChange: s.setCurrent,
              testID: 'current-password',
            },
            { placeholder: STRINGS.auth.newPassword, text: s.next, onChange: s.setNext, testID: 'new-password' },
            {
              placeholder: STRINGS.auth.ConfirmPassword,
              text: s.confirm,
              onChange: s.setConfirm,
              onSubmit: s.onSubmit,
              testID: 'confirm-password',
            },
          ].map((props, i) => (
            // The new password stands apart from the two around it.
            <View key={props.testID} style={i === 1 ? styles.middle : undefined}>
              <CustomTextField secureTextEntry autoCapitalize="none" isOptional {...props} />
            </View>
          ))}
          <SubmitButton
            title={STRINGS.buttons.changePassword}
            onPress={s.onSubmit}
            busy={s.loading}
            top={20}
            bottom={20}
          />
        </View>
      </AppScrollView>
    </BaseContainer>
  );
}

const styles = StyleSheet.create({
  scroll: { marginTop: scale(30) },
  column: { width: '90%', alignSelf: 'center' },
  middle: { marginVertical: 10 },
});
