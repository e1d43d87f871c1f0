import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
// The calendar module alone: the package's index also brings its agenda, timeline and list views.
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';

import { COLORS, DATE_FORMAT, FONTS, format_Date, STRINGS } from '../../resources';
import { Backdrop } from '../../components/Backdrop';
import type { DatePickerModalProps } from './types';

const monthStart = (d: Date) => new Date(d.getFullYear(), d.getMonth(), 1);
const addMonths = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth() + n, 1);
const isValid = (d: Date | undefined): d is Date => !!d && !Number.isNaN(d.getTime());

const DIALOG_NAME = 'Choose a date';
const WEEK_DAYS = Array.from({ length: 7 }, (_, d) => format_Date(new Date(2000, 0, 2 + d), 'ddd'));

// The week-day row alone: the month title and arrows are drawn above, and the library's own header
// is a nameless slider to screen readers.
function WeekDays() {
  return (
    <View style={styles.weekRow}>
      {WEEK_DAYS.map((name) => (
        <Text key={name} style={styles.weekDay}>
          {name}
        </Text>
      ))}
    </View>
  );
}

/** A month calendar in a modal; tapping an offered day confirms it, keeping the shown date's time of day. */
export function WebCalendarModal(props: DatePickerModalProps) {
  return (
    <Modal
      visible={props.open}
      transparent
      animationType="fade"
      onRequestClose={props.onCancel}
      aria-label={DIALOG_NAME}
    >
      {props.open ? <CalendarCard {...props} /> : null}
    </Modal>
  );
}

function CalendarCard({ value, minimumDate, maximumDate, onConfirm, onCancel }: DatePickerModalProps) {
  const shown = isValid(value) ? value : new Date();
  const [month, setMonth] = useState(() => monthStart(shown));
  const min = isValid(minimumDate) ? minimumDate : undefined;
  const max = isValid(maximumDate) ? maximumDate : undefined;
  const prev = addMonths(month, -1);
  const next = addMonths(month, 1);
  const prevDisabled = !!min && addMonths(prev, 1) <= monthStart(min);
  const nextDisabled = !!max && next > max;
  const selected = format_Date(shown, DATE_FORMAT.YYYY_MM_DD);

  const pick = (day: DateData) => {
    const picked = new Date(shown.getTime());
    picked.setFullYear(day.year, day.month - 1, day.day);
    onConfirm(picked);
  };

  return (
    <View style={styles.root}>
      <Backdrop style={[StyleSheet.absoluteFill, styles.backdrop]} onPress={onCancel} testID="calendar-backdrop" />
      <View style={styles.card}>
        <View style={styles.header}>
          <MonthArrow glyph="‹" target={prev} disabled={prevDisabled} onPress={() => setMonth(prev)} />
          <Text style={styles.title} accessibilityRole="header">
            {format_Date(month, 'MMMM YYYY')}
          </Text>
          <MonthArrow glyph="›" target={next} disabled={nextDisabled} onPress={() => setMonth(next)} />
        </View>
        <Calendar
          initialDate={format_Date(month, DATE_FORMAT.YYYY_MM_DD)}
          minDate={min ? format_Date(min, DATE_FORMAT.YYYY_MM_DD) : undefined}
          maxDate={max ? format_Date(max, DATE_FORMAT.YYYY_MM_DD) : undefined}
          onDayPress={pick}
          customHeader={WeekDays}
          markedDates={{ [selected]: { selected: true, selectedColor: COLORS.colorAccent } }}
          hideArrows
          renderHeader={() => null}
          disableMonthChange
          disableAllTouchEventsForDisabledDays
          theme={{
            todayTextColor: COLORS.colorAccent,
            dayTextColor: COLORS.colorBlack,
            selectedDayTextColor: COLORS.colorWhite,
            calendarBackground: COLORS.colorWhite,
            textDayFontFamily: FONTS.AppRegularFont,
            textDayHeaderFontFamily: FONTS.AppMediumFont,
            textSectionTitleColor: COLORS.colorGray6C,
            textDisabledColor: COLORS.colorLightestGrayE0,
          }}
        />
        <Pressable
          style={styles.cancel}
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel={STRINGS.buttons.cancel}
        >
          <Text style={styles.cancelText}>{STRINGS.buttons.cancel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

function MonthArrow({
  glyph,
  target,
  disabled,
  onPress,
}: {
  glyph: string;
  target: Date;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={styles.arrow}
      accessibilityRole="button"
      accessibilityLabel={format_Date(target, 'MMMM YYYY')}
      accessibilityState={{ disabled }}
    >
      <Text style={[styles.arrowText, disabled && styles.arrowDisabled]}>{glyph}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  weekRow: { flexDirection: 'row', paddingVertical: 6 },
  weekDay: { flex: 1, textAlign: 'center', color: COLORS.colorGray6C, fontSize: 13 },
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: COLORS.colorBlack, opacity: 0.5 },
  card: { width: '90%', maxWidth: 360, backgroundColor: COLORS.colorWhite, borderRadius: 12, padding: 10 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 4 },
  title: { fontFamily: FONTS.AppMediumFont, fontSize: 16, color: COLORS.colorBlack },
  arrow: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  arrowText: { fontSize: 28, lineHeight: 30, color: COLORS.colorAccent },
  arrowDisabled: { color: COLORS.colorLightestGrayE0 },
  cancel: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 10 },
  cancelText: { fontFamily: FONTS.AppMediumFont, fontSize: 14, color: COLORS.colorAccent },
});
