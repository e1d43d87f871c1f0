import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { AppMediumText, AppRegularText, BaseContainer, MainHeader } from '../../components';
import { HtmlView } from '../../platform/htmlView';
import { COLORS, normalizeText, scale, STRINGS } from '../../resources';
import { FlatListFooterLoader } from '../../components/FlatListFooterLoader';
import { usePrivacyController } from './usePrivacyController';

export default function PrivacyController() {
  // One flag, s.accepted, sets the switch, the bar's disabled state, its accessibility state and
  // its colour, so these cannot disagree. The handler onToggle is shared by the switch, which
  // passes the new boolean, and by the sentence beside it, which calls it from a press.
  const s = usePrivacyController();
  return (
    <BaseContainer {...s.frameProps} isTopSafeArea isBottomSafeArea>
      <MainHeader leftTitle={STRINGS.screenTitle.privacyPolicy.toUpperCase()} backgroundColor={COLORS.colorAccent} />
      <View style={styles.body}>
        <HtmlView html={s.page} onLoadEnd={s.onLoadEnd} accessibilityLabel={STRINGS.screenTitle.privacyPolicy} />
        {s.loading ? <FlatListFooterLoader style={styles.loader} /> : null}
      </View>
      <View style={styles.agreeRow}>
        <Switch
          value={s.accepted}
          onValueChange={s.onToggle}
          accessibilityLabel={STRINGS.alerts.readAgree}
          accessibilityState={{ checked: s.accepted }}
          trackColor={{ false: COLORS.colorMidGrayA5, true: COLORS.colorApprovedDark }}
          thumbColor={COLORS.colorWhite}
          // The web switch takes the thumb colour of its on state separately.
          {...({ activeThumbColor: COLORS.colorWhite } as object)}
        />
        <AppRegularText style={styles.agreeText} numberOfLines={2} onPress={s.onToggle} accessibilityRole="text">
          {STRINGS.alerts.readAgree}
        </AppRegularText>
      </View>
      <Pressable
        onPress={s.onAccept}
        disabled={!s.accepted}
        accessibilityRole="button"
        accessibilityLabel={STRINGS.buttons.accept}
        accessibilityState={{ disabled: !s.accepted }}
        style={[styles.acceptBar, { backgroundColor: s.accepted ? COLORS.colorApprovedDark : COLORS.colorMidGrayA5 }]}
        testID="privacy-accept"
      >
        <AppMediumText style={styles.acceptText}>{STRINGS.buttons.accept}</AppMediumText>
      </Pressable>
    </BaseContainer>
  );
}

/**
 * The loader is absolute so that it covers the page without shrinking it. The body's flex of 1
 * takes the height left over by the header, the agree row and the accept bar.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  loader: { position: 'absolute', left: 0, right: 0, top: scale(150) },
  agreeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.colorWhite,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  agreeText: { flex: 1, marginLeft: 10, fontSize: normalizeText(13), color: COLORS.colorBlack },
  acceptBar: { width: '100%', height: scale(40), alignItems: 'center', justifyContent: 'center' },
  acceptText: { color: COLORS.colorWhite },
});
