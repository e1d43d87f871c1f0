/*
 * Supplies the toast library with one look per kind of message. The library picks an entry of
 * toastConfig by the toast's type and calls it with its props; the entry adds its colours and
 * hands over to ToastLook, which draws the card.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { COLORS, FONTS, normalizeText, scale, toastTypes } from '../resources';

type ToastLookProps = ToastConfigParams<unknown> & { accent: string; textColor?: string };

// One text only, wrapped over as many lines as it needs.
function ToastLook({ text1, text2, accent, textColor = accent }: ToastLookProps) {
  // An empty text1 falls through to text2 as a missing one does; with neither, the toast is drawn
  // with an empty text.
  const message = text1 || text2 || '';
  return (
    <View
      style={[styles.toast, { borderLeftColor: accent }]}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      accessibilityLabel={message}
    >
      <Text style={[styles.text, { color: textColor }]}>{message}</Text>
    </View>
  );
}

export const toastConfig: ToastConfig = {
  // Success passes a text colour of its own; the other two leave it out and get their accent.
  [toastTypes.success]: (props) => (
    <ToastLook {...props} accent={COLORS.colorGreen} textColor={COLORS.colorGreenText} />
  ),
  [toastTypes.error]: (props) => <ToastLook {...props} accent={COLORS.colorRed} />,
  [toastTypes.info]: (props) => <ToastLook {...props} accent={COLORS.colorBlack} />,
};

const styles = StyleSheet.create({
  toast: {
    width: '85%',
    backgroundColor: COLORS.colorWhite,
    borderLeftWidth: 5,
    borderRadius: 6,
    paddingVertical: scale(10),
    paddingHorizontal: scale(15),
    shadowColor: COLORS.colorBlack,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
    elevation: 3,
  },
  text: {
    fontFamily: FONTS.AppMediumFont,
    fontSize: normalizeText(11),
    letterSpacing: 0.5,
  },
});
