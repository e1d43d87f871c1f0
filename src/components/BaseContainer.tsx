import React, { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { useSafeAreaInsets } from '../platform/safeArea';
import { ALERT_TYPE, COLORS, IMAGES, STRINGS, normalizeText, scale } from '../resources';
import { AppMediumText } from './AppText';
import { CustomAlertComponent } from './CustomAlertComponent';
import { FrameBottomContext } from './frameInset';
import { ModalAlert } from './ModalAlert';
import { isScreenHeader } from './screenHeader';

export type BaseContainerProps = {
  children?: React.ReactNode;
  isTopSafeArea?: boolean;
  isBottomSafeArea?: boolean;
  topSafeColor?: string;
  bottomSafeColor?: string;
  showBgImage?: boolean;
  bgImage?: ImageSourcePropType;
  /** what shows where the background picture goes until it has arrived */
  bgImageGround?: string;
  bgColor?: string;
  showLoadingIndicator?: boolean;
  showInternetAlert?: boolean;
  /**
   * A plain string, not a closed union: a kind that is not known falls back to the no-internet
   * alert instead of failing.
   */
  alertType?: string;
  onSubmitAlert?: () => void;
  /**
   * Serves both the cancel button and the modal's own dismissal, so it can be called for an alert
   * that shows no cancel button.
   */
  onDismissAlert?: () => void;
};

/** The frame alert's content for a kind; anything but "Exit" is the no-internet alert. */
function frameAlertContent(alertType: string | undefined) {
  // The exit question is the one kind with two answers. Its cancel caption is put in upper case
  // here, while the exit caption is used as the catalogue has it.
  if (alertType === ALERT_TYPE.Exit) {
    return {
      popImage: IMAGES.app_logo,
      title: STRINGS.alerts.exitAppTitle,
      subTitle: STRINGS.alerts.exitAppSubTitle,
      cancelTitle: STRINGS.buttons.cancel.toUpperCase(),
      submitButtonTitle: STRINGS.buttons.exit,
    };
  }
  // An undefined cancel caption leaves the alert with its single submit button.
  return {
    popImage: IMAGES.ic_network,
    title: STRINGS.alerts.internetTitle,
    subTitle: STRINGS.alerts.internetConnection,
    cancelTitle: undefined,
    submitButtonTitle: STRINGS.buttons.ok,
  };
}

// Stateless: the screen owns the alert flag and kind; the frame never hides its alert itself.
export function BaseContainer({
  children,
  isTopSafeArea = false,
  isBottomSafeArea = false,
  topSafeColor = COLORS.colorPrimary,
  bottomSafeColor = COLORS.colorPrimary,
  showBgImage,
  bgImage = IMAGES.app_bg_container,
  bgImageGround,
  bgColor = COLORS.colorTransparent,
  showLoadingIndicator = false,
  showInternetAlert = false,
  alertType = ALERT_TYPE.Internet,
  onSubmitAlert,
  onDismissAlert,
}: BaseContainerProps) {
  const insets = useSafeAreaInsets();
  // Left out means drawn; only an explicit false-like value hides the picture.
  const drawBackground = showBgImage === undefined ? true : Boolean(showBgImage);
  const alert = frameAlertContent(alertType);
  const topInset = isTopSafeArea ? insets.top : 0;
  // Every screen clears the bottom inset (Android 15+ and Modal windows draw edge to edge): the band where
  // asked, else the scroll view that claims it pads its content's end, else the content area stops above it.
  const [scrollers, setScrollers] = useState(0);
  const claim = useCallback(() => {
    setScrollers((n) => n + 1);
    return () => setScrollers((n) => n - 1);
  }, []);
  const scrollInset = isBottomSafeArea ? 0 : insets.bottom;
  const bottomInset = isBottomSafeArea || scrollers === 0 ? insets.bottom : 0;
  const bottom = useMemo(() => ({ inset: scrollInset, claim }), [scrollInset, claim]);

  return (
    <View style={[styles.frame, drawBackground && bgImageGround ? { backgroundColor: bgImageGround } : null]}>
      {drawBackground ? (
        <Image
          source={bgImage}
          resizeMode="cover"
          style={styles.fill}
          testID="frame-background"
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <View style={[styles.content, { backgroundColor: bgColor, paddingTop: topInset, paddingBottom: bottomInset }]}>
        <FrameBottomContext.Provider value={bottom}>
          <Landmarks>{children}</Landmarks>
        </FrameBottomContext.Provider>
        <ModalAlert
          show={Boolean(showInternetAlert)}
          onDismiss={onDismissAlert}
          title={alert.title}
          customView={
            <CustomAlertComponent {...alert} onCancelButton={onDismissAlert} onSubmitButton={onSubmitAlert} />
          }
        />
      </View>
      {isTopSafeArea ? (
        <View style={[styles.band, { top: 0, height: insets.top, backgroundColor: topSafeColor }]} />
      ) : null}
      {isBottomSafeArea ? (
        <View style={[styles.band, { bottom: 0, height: insets.bottom, backgroundColor: bottomSafeColor }]} />
      ) : null}
      {showLoadingIndicator ? <LoadingLayer /> : null}
    </View>
  );
}

// A screen's header bar is its banner and the rest its main part, for those who move by landmarks.
function Landmarks({ children }: { children?: React.ReactNode }) {
  // `toArray` drops null, undefined and booleans, so a condition that yields nothing ahead of the
  // header does not push it out of first place. It also gives the elements keys, which the sliced
  // list needs. Fragments are not opened up, so a header inside one is not found.
  const parts = React.Children.toArray(children);
  const first = parts[0];
  // Only the first child is looked at, and by its component type. A header placed later stays in
  // the main part.
  const hasHeader = React.isValidElement(first) && isScreenHeader(first.type);
  return (
    <>
      {hasHeader ? <View role="banner">{first}</View> : null}
      <View role="main" style={styles.content}>
        {hasHeader ? parts.slice(1) : parts}
      </View>
    </>
  );
}

// The frame's own literal, not a catalogue entry.

function LoadingLayer() {
  const text = STRINGS.loading.text;
  return (
    // The layer takes every touch so nothing beneath reacts while a call runs.
    <View
      style={styles.loadingLayer}
      onStartShouldSetResponder={() => true}
      accessibilityRole="progressbar"
      accessibilityLabel={text}
      accessibilityState={{ busy: true }}
      testID="loading-layer"
    >
      <View style={styles.loadingSheet} />
      <View style={styles.loadingPill}>
        <AppMediumText style={styles.loadingText}>{text}</AppMediumText>
        <ActivityIndicator size="small" color={COLORS.colorAccent} />
      </View>
    </View>
  );
}

/**
 * The pill's radius is half its height, 22 to 44, which makes its ends round; the three sizes are
 * scaled alike, so they should be changed together.
 */
const styles = StyleSheet.create({
  frame: {
    flex: 1,
  },
  fill: {
    ...StyleSheet.absoluteFill,
    width: '100%',
    height: '100%',
  },
  content: {
    flex: 1,
  },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
  },
  loadingLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  loadingSheet: {
    ...StyleSheet.absoluteFill,
    backgroundColor: COLORS.colorBlack,
    opacity: 0.5,
  },
  loadingPill: {
    width: scale(135),
    height: scale(44),
    borderRadius: scale(22),
    backgroundColor: COLORS.colorWhite,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: {
    fontSize: normalizeText(14),
    color: COLORS.colorBlack,
    marginRight: scale(8),
  },
});
