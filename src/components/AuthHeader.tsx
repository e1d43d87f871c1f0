/*
 * Draws a bar with an optional title and an optional back arrow laid over each other. The title
 * box spans the whole bar and lets touches through, so it never covers the arrow. Pressing the
 * arrow first runs the caller's callback and then goes back, using the navigation prop or else the
 * one from context.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { APP, COLORS, IMAGES, normalizeText, scale } from '../resources';
import { A11Y_LABELS, headingLevel } from './a11yLabels';
import { AppBoldText } from './AppText';

/**
 * Only these two methods are needed, so any object that has them will do.
 */
type BackNavigation = { goBack(): void; canGoBack(): boolean };

export type AuthHeaderProps = {
  navigation?: BackNavigation;
  isBackOption?: boolean;
  title?: string;
  titleCenter?: boolean;
  numberOfLines?: number;
  isUnderBarOption?: boolean;
  /**
   * Runs on each press of the arrow, even when there is no page to go back to.
   */
  backCallBack?: () => void;
};

/** The small header of the authentication screens: a back arrow and an optional title. */
export function AuthHeader({
  navigation,
  isBackOption = false,
  title,
  titleCenter = true,
  numberOfLines = 1,
  isUnderBarOption = false,
  backCallBack = () => undefined,
}: AuthHeaderProps) {
  // Called even when the prop is given, since hooks must run in every render. The header therefore
  // has to sit inside a navigation context either way.
  const fallback = useNavigation<BackNavigation>();
  const nav = navigation ?? fallback;

  const onBack = () => {
    backCallBack();
    // A page opened directly (web) has nothing to return to.
    if (nav.canGoBack()) nav.goBack();
  };

  return (
    <View style={styles.bar}>
      {title ? (
        <View style={[styles.titleBox, titleCenter ? styles.centred : styles.left]} pointerEvents="none">
          <AppBoldText
            style={[styles.title, { textAlign: titleCenter ? 'center' : 'left' }]}
            numberOfLines={numberOfLines}
            accessibilityRole="header"
            {...headingLevel(1)}
          >
            {title}
          </AppBoldText>
          {isUnderBarOption ? <View style={styles.underBar} /> : null}
        </View>
      ) : null}
      {isBackOption ? (
        <TouchableOpacity
          onPress={onBack}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel={A11Y_LABELS.back}
          hitSlop={10}
        >
          <Image source={IMAGES.ic_back_arrow} style={styles.backIcon} resizeMode="contain" />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The arrow starts at scale(10), and the title paddings are built to clear it. With ICON 24 and a
 * scale factor of 1 it ends at 34, while a left title starts at 44 and a centred one keeps 39 free
 * on both sides, which also holds it in the middle.
 */
const ICON = scale(APP.BACK_ICON_SIZE);

const styles = StyleSheet.create({
  bar: { width: '100%', height: scale(APP.HEADER_HEIGHT), justifyContent: 'center' },
  titleBox: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  centred: { alignItems: 'center', paddingHorizontal: ICON + scale(15) },
  left: { alignItems: 'flex-start', paddingLeft: ICON + scale(20) },
  title: { color: COLORS.colorBlack, fontSize: normalizeText(16) },
  underBar: { width: scale(50), height: 3, backgroundColor: COLORS.colorBlack, marginTop: 4 },
  back: { position: 'absolute', left: scale(10), width: ICON, height: ICON, justifyContent: 'center' },
  backIcon: { width: ICON, height: ICON },
});
