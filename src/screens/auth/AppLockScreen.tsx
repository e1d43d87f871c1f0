import { StyleSheet, Switch, View } from 'react-native';

import { AppMediumText, AppRegularText, AppScrollView, BaseContainer, WhiteCard } from '../../components';
import { RadioButton } from '../../components/RadioButton';
import { COLORS, IMAGES, normalizeText, scale, STRINGS } from '../../resources';
import { DrawerHeader } from '../../components/DrawerHeader';
import { LOCK_AFTER_OPTIONS, useAppLockSettings } from './useAppLockSettings';
import { headingLevel } from '../../components/a11yLabels';

const L = STRINGS.appLock;

/** The app lock setting (phones only): the switch and how long the app may stay in the background. */
export default function AppLockScreen() {
  const s = useAppLockSettings();
  return (
    <BaseContainer {...s.screenFrame.frameProps} isTopSafeArea showBgImage={false}>
      <DrawerHeader title={STRINGS.screenTitle.appLock} frame={s.frame} />
      <AppScrollView viewStyle={styles.scroll}>
        <WhiteCard style={styles.card}>
          <View style={styles.switchRow}>
            <View style={styles.switchText}>
              <AppMediumText style={styles.label}>{L.switchLabel}</AppMediumText>
              <AppRegularText style={styles.hint}>{L.switchHint}</AppRegularText>
            </View>
            <Switch
              value={s.enabled}
              onValueChange={s.onToggle}
              disabled={s.switchDisabled}
              accessibilityLabel={L.switchLabel}
              accessibilityState={{ checked: s.enabled, disabled: s.switchDisabled }}
              trackColor={{ false: COLORS.colorMidGrayA5, true: COLORS.colorApprovedDark }}
              thumbColor={COLORS.colorWhite}
              testID="app-lock-switch"
            />
          </View>
          {s.unavailable ? (
            <AppRegularText style={styles.unavailable} accessibilityRole="alert">
              {L.unavailable}
            </AppRegularText>
          ) : null}
        </WhiteCard>
        <WhiteCard style={styles.card}>
          <AppMediumText style={styles.label} accessibilityRole="header" {...headingLevel(2)}>
            {L.lockAfter}
          </AppMediumText>
          <AppRegularText style={styles.hint}>{L.lockAfterHint}</AppRegularText>
          <View accessibilityRole="radiogroup" accessibilityLabel={L.lockAfter} style={styles.choices}>
            {LOCK_AFTER_OPTIONS.map((o) => {
              const checked = o.minutes === s.lockAfter;
              return (
                <RadioButton
                  key={o.minutes}
                  title={o.label}
                  checked={checked}
                  source={checked ? IMAGES.ic_radio_checked : IMAGES.ic_radio}
                  onPress={() => s.onLockAfter(o.minutes)}
                  viewStyle={styles.choice}
                  textStyle={styles.choiceText}
                />
              );
            })}
          </View>
        </WhiteCard>
      </AppScrollView>
    </BaseContainer>
  );
}

/**
 * `switchText` takes the width that the switch leaves over, so a long hint wraps instead of
 * pushing the switch out of the row.
 */
const styles = StyleSheet.create({
  scroll: { paddingVertical: scale(15) },
  card: { width: '92%', alignSelf: 'center', padding: scale(12), marginBottom: scale(15) },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  switchText: { flex: 1, marginRight: 10 },
  label: { fontSize: normalizeText(14), color: COLORS.colorBlack, textAlign: 'left' },
  hint: { fontSize: normalizeText(11), color: COLORS.colorGray6C, marginTop: 3 },
  unavailable: { fontSize: normalizeText(12), color: COLORS.colorAccent, marginTop: 10 },
  choices: { marginTop: 8 },
  choice: { paddingVertical: scale(8) },
  choiceText: { fontSize: normalizeText(13) },
});
