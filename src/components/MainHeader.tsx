/*
 * Draws a bar with a title and up to two picture buttons, one at each end. The title lies in an
 * absolute layer that ignores touches, while the buttons share the row and are pushed apart by it.
 * Spoken names come from the caller first, then from the picture itself, and the right one also
 * carries the unread count. The bar keeps no state; presses go straight to the caller's handlers.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { APP, COLORS, scale } from '../resources';
import { labelForIcon, headingLevel } from './a11yLabels';
import { AppBoldText } from './AppText';
import { CountBadge, unreadLabel } from './CountBadge';
import { asScreenHeader } from './screenHeader';

export type MainHeaderProps = {
  /**
   * Drawn in the centre of the bar, and also the last fallback for the left button's spoken name
   * when its picture is not a known one.
   */
  leftTitle?: string;
  leftIconName?: ImageSourcePropType;
  leftIconStyle?: StyleProp<ImageStyle>;
  /**
   * Without a handler the button is still drawn and a press does nothing; leave out the icon to
   * have no button.
   */
  onPressLeftButton?: () => void;
  firstRightIcon?: ImageSourcePropType;
  firstRightIconStyle?: StyleProp<ImageStyle>;
  onPressRightFirst?: () => void;
  backgroundColor?: string;
  /** Spoken names of the two picture buttons; known pictures get theirs by default. */
  leftAccessibilityLabel?: string;
  rightAccessibilityLabel?: string;
  /** Unread messages, shown on the right button and said with its name. */
  rightCount?: number;
};

const SIDE_SPACE = scale(15);
/**
 * Not scaled, unlike the side space. The title's padding counts on this width, so an icon style
 * that widens a picture can bring it up against a long title.
 */
const ICON_SIZE = 30;

// Runs before the declaration below, which works because function declarations are hoisted; a
// const component here would throw when the module loads.
asScreenHeader(MainHeader);

export function MainHeader({
  leftTitle,
  leftIconName,
  leftIconStyle,
  onPressLeftButton,
  firstRightIcon,
  firstRightIconStyle,
  onPressRightFirst,
  backgroundColor = COLORS.colorTransparent,
  leftAccessibilityLabel,
  rightAccessibilityLabel,
  rightCount = 0,
}: MainHeaderProps) {
  // With no left icon an empty view takes its place, since space-between would otherwise put a
  // lone right button at the left end.
  return (
    <View style={[styles.bar, { backgroundColor }]}>
      {/* The title is centred on the whole bar, beneath the buttons, with or without them. */}
      <View style={styles.titleArea} pointerEvents="none">
        <AppBoldText
          numberOfLines={1}
          sizeFont={APP.MAIN_HEADER_FONT_SIZE}
          color={COLORS.colorWhite}
          style={styles.title}
          accessibilityRole="header"
          {...headingLevel(1)}
        >
          {leftTitle ?? ''}
        </AppBoldText>
      </View>
      {leftIconName ? (
        <TouchableOpacity
          onPress={() => onPressLeftButton?.()}
          activeOpacity={APP.ACTIVE_OPACITY}
          accessibilityRole="button"
          accessibilityLabel={leftAccessibilityLabel ?? labelForIcon(leftIconName) ?? leftTitle}
          hitSlop={8}
        >
          <Image source={leftIconName} resizeMode="contain" style={[styles.icon, leftIconStyle]} />
        </TouchableOpacity>
      ) : (
        <View />
      )}
      {firstRightIcon ? (
        <TouchableOpacity
          onPress={() => onPressRightFirst?.()}
          activeOpacity={APP.ACTIVE_OPACITY}
          accessibilityRole="button"
          accessibilityLabel={unreadLabel(rightAccessibilityLabel ?? labelForIcon(firstRightIcon) ?? '', rightCount)}
          hitSlop={8}
        >
          <Image source={firstRightIcon} resizeMode="contain" style={[styles.icon, firstRightIconStyle]} />
          <CountBadge count={rightCount} style={styles.badge} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: scale(44),
    width: '100%',
    paddingHorizontal: SIDE_SPACE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  titleArea: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    // Long titles end before the buttons rather than running under them.
    paddingHorizontal: SIDE_SPACE + ICON_SIZE + scale(8),
  },
  title: {
    textAlign: 'center',
  },
  badge: { position: 'absolute', top: -3, right: -8 },
  icon: {
    width: ICON_SIZE,
    height: ICON_SIZE,
  },
});
