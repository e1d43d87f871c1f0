import dayjs from 'dayjs';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS, liveTexts, STRINGS } from '../../resources';
import { Backdrop } from '../../components/Backdrop';
import { DialogModal } from '../dialogLayer';
import { useSafeAreaInsets } from '../safeArea';
import type { MonthPickerProps } from './types';
import { headingLevel } from '../../components/a11yLabels';

// Screen-reader names of the year arrows; nothing on screen shows them.
const A11Y = liveTexts({
  previousYear: () => STRINGS.a11y.previousYear,
  nextYear: () => STRINGS.a11y.nextYear,
  dialog: () => STRINGS.a11y.chooseMonth,
});

// Month names in the app's date patterns ("MMM" and "MMMM").
const namesOf = (pattern: 'MMM' | 'MMMM') =>
  Array.from({ length: 12 }, (_, m) => dayjs(new Date(2000, m, 1)).format(pattern));

/**
 * month runs from 0 to 11, as in Date, so it also serves directly as the position in the name
 * lists.
 */
type YearMonth = { year: number; month: number };

/**
 * An Invalid Date still passes instanceof, hence the NaN test. Without it NaN would reach index,
 * where each comparison is false, and a bad bound would silently stop limiting anything.
 */
const isValid = (date: Date | undefined): date is Date => date instanceof Date && !Number.isNaN(date.getTime());
/**
 * Reads local time, matching the local Date constructor used in confirm, so a month survives the
 * round trip in any time zone.
 */
const toYearMonth = (date: Date): YearMonth => ({
  year: date.getFullYear(),
  month: date.getMonth(),
});
/**
 * Numbers months consecutively across years: December 2023 gives 2023 * 12 + 11 = 24287 and
 * January 2024 gives 24288, so plain < and > order them.
 */
const index = ({ year, month }: YearMonth) => year * 12 + month;

/**
 * A month-and-year picker drawn with plain views, the same on phones and on the web:
 * a year row with arrows above a grid of the twelve months.
 */
export function MonthPicker(props: MonthPickerProps) {
  // Mounted only while shown, so each opening starts again from the caller's value.
  return props.visible ? <MonthPickerBody {...props} /> : null;
}

function MonthPickerBody({ value, maximumDate, minimumDate, monthNames = 'short', onResult }: MonthPickerProps) {
  const max = isValid(maximumDate) ? toYearMonth(maximumDate) : undefined;
  const min = isValid(minimumDate) ? toYearMonth(minimumDate) : undefined;
  // A value outside the range opens on the nearest month that can be chosen.
  let initial = toYearMonth(isValid(value) ? value : new Date());
  if (max && index(initial) > index(max)) initial = max;
  if (min && index(initial) < index(min)) initial = min;

  const [selected, setSelected] = useState<YearMonth>(initial);
  const [year, setYear] = useState(initial.year);

  const outOfRange = (ym: YearMonth) => (max && index(ym) > index(max)) || (min && index(ym) < index(min));
  // Read when drawn: the names follow the language.
  const names = namesOf(monthNames === 'full' ? 'MMMM' : 'MMM');
  const dismiss = () => onResult({ action: 'dismissed' });
  // The Modal window is edge to edge: the box stays between the bars.
  const insets = useSafeAreaInsets();
  const confirm = () => {
    if (outOfRange(selected)) return;
    onResult({
      action: 'set',
      date: new Date(selected.year, selected.month, 1),
    });
  };

  const canGoBack = !min || year > min.year;
  const canGoForward = !max || year < max.year;

  return (
    <DialogModal
      transparent
      visible
      animationType="fade"
      onRequestClose={dismiss}
      supportedOrientations={['portrait']}
      aria-label={A11Y.dialog}
    >
      <View style={[styles.backdrop, { paddingTop: 24 + insets.top, paddingBottom: 24 + insets.bottom }]}>
        <Backdrop style={StyleSheet.absoluteFill} onPress={dismiss} />
        <View style={styles.box}>
          <View style={styles.yearRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={A11Y.previousYear}
              accessibilityState={{ disabled: !canGoBack }}
              disabled={!canGoBack}
              onPress={() => setYear((y) => y - 1)}
              style={styles.arrowButton}
            >
              <Text style={[styles.arrow, !canGoBack && styles.disabledText]}>{'\u2039'}</Text>
            </Pressable>
            <Text style={styles.yearText} accessibilityRole="header" {...headingLevel(2)}>
              {String(year)}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={A11Y.nextYear}
              accessibilityState={{ disabled: !canGoForward }}
              disabled={!canGoForward}
              onPress={() => setYear((y) => y + 1)}
              style={styles.arrowButton}
            >
              <Text style={[styles.arrow, !canGoForward && styles.disabledText]}>{'\u203A'}</Text>
            </Pressable>
          </View>

          <View style={styles.grid}>
            {names.map((name, month) => {
              const ym = { year, month };
              const disabled = Boolean(outOfRange(ym));
              const isSelected = selected.year === year && selected.month === month;
              return (
                <Pressable
                  key={name}
                  accessibilityRole="button"
                  accessibilityLabel={`${name} ${year}`}
                  accessibilityState={{ disabled, selected: isSelected }}
                  disabled={disabled}
                  onPress={() => setSelected(ym)}
                  style={[styles.monthCell, isSelected && styles.monthCellSelected]}
                >
                  <Text
                    style={[styles.monthText, isSelected && styles.monthTextSelected, disabled && styles.disabledText]}
                  >
                    {name}
                  </Text>
                </Pressable>
              );
            })}
          </View>

          <View style={styles.buttonRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={STRINGS.buttons.cancel}
              onPress={dismiss}
              style={styles.button}
            >
              <Text style={styles.cancelText}>{STRINGS.buttons.cancel}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={STRINGS.buttons.done}
              onPress={confirm}
              style={styles.button}
            >
              <Text style={styles.doneText}>{STRINGS.buttons.done}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </DialogModal>
  );
}

/**
 * Three month cells of 33.33% come to 99.99% of the width, so three fit on a line and the twelve
 * months wrap into four rows.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: COLORS.colorWhite,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 12,
  },
  yearRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLORS.colorAccent,
    borderRadius: 8,
    paddingHorizontal: 4,
    marginBottom: 12,
  },
  arrowButton: { paddingHorizontal: 16, paddingVertical: 6 },
  arrow: { color: COLORS.colorWhite, fontSize: 28, lineHeight: 32 },
  yearText: {
    color: COLORS.colorWhite,
    fontSize: 18,
    fontFamily: FONTS.AppBoldFont,
    fontWeight: '700',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  monthCell: {
    width: '33.33%',
    paddingVertical: 14,
    alignItems: 'center',
    borderRadius: 8,
  },
  monthCellSelected: { backgroundColor: COLORS.colorPrimary },
  monthText: {
    fontSize: 15,
    fontFamily: FONTS.AppMediumFont,
    color: COLORS.colorBlack,
  },
  monthTextSelected: { color: COLORS.colorWhite },
  disabledText: { color: COLORS.colorMidGrayA5 },
  buttonRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
  cancelText: {
    fontSize: 14,
    fontFamily: FONTS.AppMediumFont,
    color: COLORS.colorBlack,
  },
  doneText: {
    fontSize: 14,
    fontFamily: FONTS.AppBoldFont,
    fontWeight: '700',
    color: COLORS.colorAccent,
  },
});
