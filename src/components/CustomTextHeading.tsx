/*
 * Draws a row with a heading at the left and, when given, a pressable text at the right. Colours,
 * margins and styles have defaults that the caller can replace, and a press goes straight to the
 * caller's callback.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { COLORS, normalizeText, scale } from '../resources';
import { AppMediumText, AppRegularText } from './AppText';

type CustomTextHeadingProps = {
  titleLeft?: string;
  titleLeftColor?: string;
  /**
   * Serves as both the visible text and the spoken name of the button; left out or empty, no
   * button is drawn.
   */
  titleRight?: string;
  titleRightColor?: string;
  onPress?: () => void;
  /**
   * Takes the press handler off the right-hand text and marks it as disabled for screen readers.
   * Its colour does not change by itself.
   */
  isDisabled?: boolean;
  marginTop?: number;
  marginBottom?: number;
  containerStyle?: StyleProp<ViewStyle>;
  textContainerStyle?: StyleProp<ViewStyle>;
  styletitleLeft?: StyleProp<TextStyle>;
  styletitleRight?: StyleProp<TextStyle>;
};

/** One of the kit's components that no screen of this version draws; kept with the rest of the kit. */
export function CustomTextHeading({
  titleLeft,
  titleLeftColor = COLORS.colorBlack,
  titleRight,
  titleRightColor = COLORS.colorBlack,
  onPress,
  isDisabled = false,
  marginTop = scale(8),
  marginBottom = scale(8),
  containerStyle,
  textContainerStyle,
  styletitleLeft,
  styletitleRight,
}: CustomTextHeadingProps) {
  // The caller's styles come after the props in each list, so a `marginTop` in `containerStyle`
  // beats the prop of that name, and a colour in `styletitleLeft` beats `titleLeftColor`.
  return (
    <View style={[{ marginTop, marginBottom }, containerStyle]}>
      <View style={[styles.row, textContainerStyle]}>
        <AppRegularText style={[styles.left, { color: titleLeftColor }, styletitleLeft]}>
          {titleLeft ?? ''}
        </AppRegularText>
        {titleRight ? (
          <AppMediumText
            style={[styles.right, { color: titleRightColor }, styletitleRight]}
            onPress={isDisabled ? undefined : () => onPress?.()}
            accessibilityRole="button"
            accessibilityLabel={titleRight}
            accessibilityState={{ disabled: isDisabled }}
            suppressHighlighting
          >
            {titleRight}
          </AppMediumText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The row spreads its children to both ends; with the right-hand text missing, the heading stays
 * at the left.
 */
const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  left: {
    fontSize: normalizeText(12),
    fontWeight: '400',
  },
  right: {
    fontSize: normalizeText(13),
  },
});
