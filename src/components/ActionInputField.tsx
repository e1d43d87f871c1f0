/*
 * Draws a labelled box that shows a chosen value and reports taps, holding no state of its own.
 * The caller passes in the text, whether its chooser is open and whether the box is disabled, and
 * these settle the colours and what a screen reader hears. `value` and `selectedItem` are
 * independent: the first is the text drawn, the second only decides whether that text looks chosen
 * or like a hint.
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
  type ViewStyle,
} from 'react-native';

import { APP, COLORS, FONTS, normalizeText, scale } from '../resources';
import { AppRegularText } from './AppText';

export type ActionInputFieldProps = {
  value?: string;
  selectedItem?: unknown;
  /**
   * True while the chooser is open: colours the frame and label, and is announced as the expanded
   * state.
   */
  isActive?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  rightImage?: ImageSourcePropType;
  rightBtnStyle?: StyleProp<ImageStyle>;
  label?: string;
  /**
   * Adds a star to the drawn label only; the spoken name leaves it out.
   */
  isCompulsory?: boolean;
  bottomSpacing?: number;
  viewStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  /**
   * Takes the place of the label in the spoken name; the value is still added after it.
   */
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * Zero counts as a choice, so an item whose id is 0 is drawn in black; a plain truthiness test
 * would grey it out.
 */
const hasChoice = (selected: unknown) =>
  selected !== undefined && selected !== null && selected !== '' && selected !== false;

// Looks like an entry box; a tap asks the screen to open its chooser.
export function ActionInputField({
  value,
  selectedItem,
  isActive = false,
  disabled = false,
  onPress,
  rightImage,
  rightBtnStyle,
  label,
  isCompulsory = false,
  bottomSpacing = scale(10),
  viewStyle,
  children,
  accessibilityLabel,
  testID,
}: ActionInputFieldProps) {
  const frameColor = isActive ? COLORS.colorPrimary : COLORS.colorGray6C;
  const hasLabel = typeof label === 'string' && label !== '';
  // The spoken name carries what the box shows, so "Region, North" is heard as it is seen.
  const name = accessibilityLabel ?? (hasLabel ? label : undefined);
  const shown = value ?? '';
  // With the label "Region", an empty value gives "Region", and so does the value "Region", which
  // would otherwise be heard twice. Without a name the value is spoken alone.
  const spoken = !name ? shown : shown === '' || shown === name ? name : `${name}, ${shown}`;
  return (
    <View style={{ marginBottom: bottomSpacing }}>
      {hasLabel ? (
        <AppRegularText numberOfLines={1} style={[styles.label, { color: frameColor }]}>
          {isCompulsory ? `${label}*` : label}
        </AppRegularText>
      ) : null}
      <TouchableOpacity
        disabled={disabled}
        onPress={() => onPress?.()}
        activeOpacity={APP.DROP_OPACITY}
        // Touchables pass `accessibilityRole` on to phones, not `role`.
        accessibilityRole="button"
        aria-label={spoken}
        aria-disabled={disabled}
        aria-expanded={isActive}
        testID={testID}
        style={[
          styles.box,
          {
            borderColor: frameColor,
            backgroundColor: disabled ? COLORS.colorLightestGrayEA : COLORS.colorWhite,
          },
          viewStyle,
        ]}
      >
        <AppRegularText
          numberOfLines={1}
          style={[styles.text, { color: hasChoice(selectedItem) ? COLORS.colorBlack : COLORS.colorGray6C }]}
        >
          {value ?? ''}
        </AppRegularText>
        {rightImage ? (
          <Image
            source={rightImage}
            resizeMode="contain"
            style={[styles.rightImage, { tintColor: disabled ? COLORS.colorGray6C : COLORS.colorBlack }, rightBtnStyle]}
            testID="action-field-picture"
          />
        ) : null}
        {children}
      </TouchableOpacity>
    </View>
  );
}

/**
 * `rightImage` is positioned absolutely and takes no room in the row, so the right margin of
 * `text` is what leaves space for it beside a long value.
 */
const styles = StyleSheet.create({
  label: {
    maxWidth: '80%',
    fontSize: normalizeText(12),
    marginBottom: scale(4),
  },
  box: {
    height: APP.TEXT_FIELD_HEIGHT,
    alignSelf: 'stretch',
    borderWidth: APP.BORDER_WIDTH,
    borderRadius: APP.TEXT_FIELD_BORDER_RADIUS,
    justifyContent: 'center',
  },
  text: {
    fontFamily: FONTS.AppRegularFont,
    fontSize: APP.DEFAULT_SEGMENT_FONT_SIZE,
    marginLeft: 10,
    marginRight: 25,
  },
  rightImage: {
    position: 'absolute',
    right: scale(10),
    width: scale(10),
    height: scale(10),
  },
});
