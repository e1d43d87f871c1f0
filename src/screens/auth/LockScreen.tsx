/*
 * Draws what stands in place of the app while it is locked: a page with the logo and two ways back
 * in, and a bare cover with the logo alone. Neither keeps state of its own; the owner passes in
 * the message and the busy flag and does the work behind the two callbacks. They share one style
 * sheet, so a change to the page or logo style shows in both.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppBoldText, AppCustomButton, AppMediumText, AppRegularText } from '../../components';
import { useSafeAreaInsets } from '../../platform/safeArea';
import { COLORS, IMAGES, normalizeText, scale, STRINGS } from '../../resources';
import { headingLevel } from '../../components/a11yLabels';

const L = STRINGS.appLock;

type Props = {
  /**
   * While true, both buttons are disabled, so neither a second unlock nor a password sign-in can
   * start during an attempt that is still running.
   */
  authenticating: boolean;
  /**
   * Empty hides the line entirely; any other text is shown with the alert role for screen readers.
   */
  message: string;
  onUnlock: () => void;
  onSignInWithPassword: () => void;
};

/** What a locked app shows: nothing of the employee, only the ways back in. */
export function LockScreen({ authenticating, message, onUnlock, onSignInWithPassword }: Props) {
  // The insets are added to the page's own spacing, so the logo and the lower button stay clear of
  // the system bars.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top + scale(60), paddingBottom: insets.bottom + scale(30) }]}>
      <Image source={IMAGES.app_logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      <AppBoldText
        sizeFont={18}
        color={COLORS.colorAccent}
        style={styles.title}
        accessibilityRole="header"
        {...headingLevel(1)}
      >
        {L.lockedTitle}
      </AppBoldText>
      <AppRegularText style={styles.subtitle}>{L.lockedSubtitle}</AppRegularText>
      {message ? (
        <AppRegularText style={styles.message} accessibilityRole="alert">
          {message}
        </AppRegularText>
      ) : null}
      <View style={styles.actions}>
        <AppCustomButton
          title={L.unlock}
          onPress={onUnlock}
          disabled={authenticating}
          isLoading={authenticating}
          bgColor={COLORS.colorAccent}
          textStyle={styles.unlockText}
        />
        <Pressable
          onPress={onSignInWithPassword}
          disabled={authenticating}
          accessibilityRole="button"
          accessibilityLabel={L.signInWithPassword}
          accessibilityState={{ disabled: authenticating }}
          style={styles.password}
          hitSlop={8}
        >
          <AppMediumText style={styles.passwordText}>{L.signInWithPassword}</AppMediumText>
        </Pressable>
      </View>
    </View>
  );
}

/** The cover the app switcher shows while the lock is on. */
export function LockCover() {
  // Takes no insets: the cover style centres the logo vertically over the full page.
  return (
    <View style={[styles.page, styles.cover]} testID="app-lock-cover">
      <Image source={IMAGES.app_logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
    </View>
  );
}

/**
 * The page centres its children, so actions has to stretch to give the buttons the full width. Its
 * flex of 1 takes the height left under the texts, and flex-end puts the buttons at the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.colorWhite, alignItems: 'center', paddingHorizontal: scale(30) },
  cover: { justifyContent: 'center' },
  logo: { width: 160, height: 160 },
  title: { marginTop: scale(20), textAlign: 'center' },
  subtitle: { marginTop: 8, fontSize: normalizeText(13), color: COLORS.colorGray6C, textAlign: 'center' },
  message: { marginTop: scale(16), fontSize: normalizeText(13), color: COLORS.colorAccent, textAlign: 'center' },
  actions: { flex: 1, justifyContent: 'flex-end', alignSelf: 'stretch' },
  unlockText: { color: COLORS.colorWhite },
  password: { marginTop: scale(18), alignSelf: 'center', paddingVertical: 6 },
  passwordText: { color: COLORS.colorAccent, fontSize: normalizeText(14), textDecorationLine: 'underline' },
});
