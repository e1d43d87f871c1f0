import React, { useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { COLORS, FONTS, formatText, normalizeText } from '../resources';

export type OtpViewProps = {
  pinCount?: number;
  /** Called on every change with what the cells hold. */
  onCodeChanged?: (code: string) => void;
  /** Called once more when every cell is filled. */
  onCodeFilled?: (code: string) => void;
  autoFocusOnLoad?: boolean;
  editable?: boolean;
  /** The return key (Enter on web) in any cell submits the code. */
  onSubmit?: () => void;
};

// Spoken names of the cells; never drawn, so not part of the text catalogue.
const otpCellLabel = (index: number, count: number) => formatText('otpDigit', { index: index + 1, count });

const onlyDigits = (text: string) => text.replace(/\D/g, '');

/** The one-time-code entry: one cell per digit, the focus moving on as digits are typed. */
export function OtpView({
  pinCount = 4,
  onCodeChanged,
  onCodeFilled,
  autoFocusOnLoad = false,
  editable = true,
  onSubmit,
}: OtpViewProps) {
  const [digits, setDigits] = useState<string[]>(() => Array.from({ length: pinCount }, () => ''));
  const [focused, setFocused] = useState<number | null>(null);
  const cells = useRef<(TextInput | null)[]>([]);

  const apply = (next: string[], focusAt: number | null) => {
    setDigits(next);
    const code = next.join('');
    onCodeChanged?.(code);
    if (next.every((d) => d !== '')) onCodeFilled?.(code);
    if (focusAt !== null) cells.current[focusAt]?.focus();
  };

  const onChangeText = (index: number, text: string) => {
    const typed = onlyDigits(text);
    const next = [...digits];
    if (typed.length === 0) {
      next[index] = '';
      apply(next, null);
      return;
    }
    // A pasted or autofilled code fills the cells from this one on.
    const incoming =
      typed.length > 1 && digits[index] !== '' && typed.startsWith(digits[index]) ? typed.slice(1) : typed;
    let at = index;
    for (const d of incoming) {
      if (at >= pinCount) break;
      next[at] = d;
      at += 1;
    }
    apply(next, at < pinCount ? at : null);
    if (at >= pinCount) cells.current[pinCount - 1]?.blur();
  };

  const onKeyPress = (index: number, e: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    // Backspace in an empty cell clears and moves to the one before.
    if (e.nativeEvent.key === 'Backspace' && digits[index] === '' && index > 0) {
      const next = [...digits];
      next[index - 1] = '';
      apply(next, index - 1);
    }
  };

  return (
    <View style={styles.row}>
      {digits.map((digit, index) => (
        <TextInput
          // The cells are fixed in number and order.
          key={index}
          ref={(ref) => {
            cells.current[index] = ref;
          }}
          value={digit}
          onChangeText={(text) => onChangeText(index, text)}
          onKeyPress={(e) => onKeyPress(index, e)}
          onFocus={() => setFocused(index)}
          onBlur={() => setFocused((f) => (f === index ? null : f))}
          autoFocus={autoFocusOnLoad && index === 0}
          editable={editable}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete={index === 0 ? (Platform.OS === 'android' ? 'sms-otp' : 'one-time-code') : 'off'}
          onSubmitEditing={onSubmit}
          selectTextOnFocus
          caretHidden
          maxLength={pinCount}
          accessibilityLabel={otpCellLabel(index, pinCount)}
          testID={`otp-cell-${index}`}
          style={[styles.cell, focused === index ? styles.cellFocused : null]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 20 },
  cell: {
    width: 50,
    height: 50,
    borderRadius: 10,
    backgroundColor: COLORS.colorOTPBG,
    borderWidth: 1,
    borderColor: COLORS.colorGray99,
    textAlign: 'center',
    color: COLORS.colorBlack,
    fontFamily: FONTS.AppMediumFont,
    fontSize: normalizeText(20),
    padding: 0,
  },
  // The dark fill marks the cell being edited.
  cellFocused: {
    backgroundColor: COLORS.colorDarkGray7A,
    borderWidth: 0,
    color: COLORS.colorWhite,
  },
});
