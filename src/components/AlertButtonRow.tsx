/*
 * Renders up to two text buttons side by side, each only when its title has visible text. Both are
 * built by one inner function, so they share size and styles and differ in title, colour and
 * handler.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { APP, COLORS, scale } from '../resources';
import { AppMediumText } from './AppText';

export type AlertButtonRowProps = {
  cancelTitle?: string;
  submitTitle?: string;
  onCancel?: () => void;
  onSubmit?: () => void;
  /**
   * Colours the submit text only; the cancel text is black.
   */
  submitColor?: string;
  style?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/**
 * A title of blanks counts as missing: '  ' trims to ''. As a type guard it also lets the titles
 * be passed on below as plain strings.
 */
const hasText = (value: string | undefined): value is string => typeof value === 'string' && value.trim() !== '';

/** The row of text buttons of the app's alerts: the secondary one on the left, the main one on the right. */
export function AlertButtonRow({
  cancelTitle,
  submitTitle,
  onCancel,
  onSubmit,
  submitColor = COLORS.app_color,
  style,
  buttonStyle,
  textStyle,
}: AlertButtonRowProps) {
  const showCancel = hasText(cancelTitle);
  const showSubmit = hasText(submitTitle);
  // Returning before the wrapper is drawn avoids leaving its top margin behind.
  if (!showCancel && !showSubmit) return null;
  // The colour follows textStyle and so overrides any colour in it. A button without a handler is
  // still drawn.
  const button = (title: string, color: string, onPress?: () => void) => (
    <TouchableOpacity
      style={[styles.button, buttonStyle]}
      onPress={() => onPress?.()}
      activeOpacity={APP.ACTIVE_OPACITY}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <AppMediumText style={[textStyle, { color }]}>{title}</AppMediumText>
    </TouchableOpacity>
  );
  return (
    <View style={[styles.row, style]}>
      {showCancel ? button(cancelTitle, COLORS.colorBlack, onCancel) : null}
      {showSubmit ? button(submitTitle, submitColor, onSubmit) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch', marginTop: scale(5) },
  button: { width: 100, height: 30, alignItems: 'center', justifyContent: 'center' },
});
