import { memo, useMemo, type Ref } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import {
  COLORS,
  dateKey,
  FONTS,
  monthWeeks,
  normalizeText,
  readableTextOn,
  screenWidth,
  STRINGS,
} from '../../resources';
import { format_Date } from '../../resources/dateText';
import { LEGEND_ORDER, STATUS_BY_FLAG, type AttendanceEvent } from './attendanceModel';
import { headingLevel } from '../../components/a11yLabels';
import { useLanguage } from '../../components/language';

/**
 * Sizes are worked out once when the module loads and do not follow a later resize.
 */
const CALENDAR_WIDTH = screenWidth - 40;
/**
 * Rounded down so that seven cells never exceed the width: a screen of 375 gives 335, and 335 / 7
 * gives 47.
 */
const CELL = Math.floor(CALENDAR_WIDTH / 7);
/**
 * At most 34, and at least 8 narrower than the cell, so neighbouring circles do not touch: a cell
 * of 47 gives 34, a cell of 40 gives 32.
 */
const MARK = Math.min(34, CELL - 8);

type Mark = { label: string; color: string };

export type DragSelectCalendarProps = {
  customDatesStyles: AttendanceEvent[];
  minDate: Date;
  maxDate: Date;
  initialDate?: Date;
  calenderRef?: Ref<unknown>;
  /** Taken for the callers' sake; the view selects nothing. */
  onDateChange?: (date: Date) => void;
  allowRangeSelection?: boolean;
};

// The marks of each day, in legend order; two records of one day show the marks of both.
function marksByDay(events: AttendanceEvent[]): Map<string, Mark[]> {
  const byDay = new Map<string, Mark[]>();
  for (const event of Array.isArray(events) ? events : []) {
    const key = event?.date instanceof Date ? dateKey(event.date) : '';
    if (!key) continue;
    const marks = byDay.get(key) ?? [];
    for (const flag of LEGEND_ORDER) {
      if (event[flag] !== true) continue;
      const label = STATUS_BY_FLAG[flag].label;
      if (!marks.some((mark) => mark.label === label)) {
        marks.push({
          // Read when drawn, so kept marks follow the language.
          get label() {
            return STATUS_BY_FLAG[flag].label;
          },
          color: event[`${flag}Color`] || STATUS_BY_FLAG[flag].color,
        });
      }
    }
    byDay.set(key, marks);
  }
  return byDay;
}

/**
 * One shared array for all days without marks: a new `[]` on each render would count as a changed
 * prop and defeat the `memo` of the cell.
 */
const NO_MARKS: Mark[] = [];

type DayProps = { dateString: string; day: number; disabled: boolean; dayMarks: Mark[] };

/** What a screen reader says for a day: "5 December, Present, late". */
function dayLabel(dateString: string, marks: readonly Mark[]): string {
  const [y, m, d] = dateString.split('-').map(Number);
  const date = format_Date(new Date(y, m - 1, d), 'D MMMM') || dateString;
  const statuses = marks.map((mark) =>
    mark.label === STATUS_BY_FLAG.late.label ? mark.label.toLowerCase() : mark.label,
  );
  return [date, ...statuses].join(', ');
}

// Web has no plain "text" role that takes a name; the day is read as a picture of its status.
const DAY_ROLE = Platform.OS === 'web' ? ({ role: 'img' } as const) : ({ accessibilityRole: 'text' } as const);

// The day statuses fill the day's circle in slices; a late arrival is a dot in its colour under it.
const AttendanceDayCell = memo(function AttendanceDayCell({ dateString: key, day, disabled, dayMarks }: DayProps) {
  // Kept cells are drawn again when the language changes: their spoken names are in it.
  useLanguage();
  const late = dayMarks.find((mark) => mark.label === STATUS_BY_FLAG.late.label);
  const fills = dayMarks.filter((mark) => mark !== late);
  // The number is black or white, whichever reads on its status colours; a split day of a light
  // and a dark status puts the number on a white chip.
  const text = readableTextOn(fills.map((mark) => mark.color));

  return (
    <View
      style={styles.dayCell}
      accessible
      {...DAY_ROLE}
      aria-label={dayLabel(key, dayMarks)}
      aria-disabled={disabled}
      testID={`day-${key}`}
    >
      <View style={[styles.circle, disabled && styles.disabledCircle]}>
        {fills.length > 0 && (
          <View style={StyleSheet.absoluteFill}>
            <View style={styles.slices}>
              {fills.map((mark) => (
                <View key={mark.label} style={[styles.slice, { backgroundColor: mark.color }]} />
              ))}
            </View>
          </View>
        )}
        <Text
          style={[
            styles.dayText,
            fills.length > 0 && styles.markedText,
            fills.length > 0 && (text.onEveryFill ? { color: text.color } : styles.chipText),
            disabled && fills.length === 0 && styles.disabledText,
          ]}
        >
          {String(day)}
        </Text>
      </View>
      <View style={[styles.lateDot, { backgroundColor: late ? late.color : COLORS.colorTransparent }]} />
    </View>
  );
});

function MonthHeader({ title }: { title: string }) {
  return (
    <View>
      <View style={styles.headerBand}>
        <Text style={styles.headerTitle} accessibilityRole="header" {...headingLevel(2)}>
          {title}
        </Text>
      </View>
      <View style={styles.weekRow}>
        {STRINGS.calendar.weekHeads.split('_').map((name) => (
          <Text key={name} style={styles.weekDay}>
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** One read-only month of attendance: days outside minDate..maxDate are disabled, nothing is selectable. */
export default function DragSelectCalendar({
  customDatesStyles,
  minDate,
  maxDate,
  initialDate,
  calenderRef,
}: DragSelectCalendarProps) {
  // A missing or invalid limit becomes '', which the cells below read as no limit on that side.
  const min = dateKey(minDate);
  const max = dateKey(maxDate);
  // An invalid `initialDate` falls back to today just like a missing one. Only its year and month
  // matter.
  const shown = initialDate && dateKey(initialDate) ? initialDate : new Date();
  const year = shown.getFullYear();
  const month = shown.getMonth();
  // Recomputed only for a new array, so events changed in place would not show. Keeping the map
  // also keeps each day's mark array the same between renders, which lets unchanged cells skip
  // drawing.
  const marks = useMemo(() => marksByDay(customDatesStyles), [customDatesStyles]);
  // Keyed on two numbers, not on the Date, so a fresh Date object in the same month does not
  // rebuild the grid.
  const weeks = useMemo(() => monthWeeks(year, month), [year, month]);

  // Zero-padded keys compare as text in date order, and both limits are inclusive: with a minimum
  // of 2026-12-16, the key 2026-12-15 is smaller and disabled, while 2026-12-16 is not. A null
  // cell still gets its container, otherwise the remaining days of that week would spread out of
  // their columns.
  return (
    <View ref={calenderRef as Ref<View>} style={styles.frame}>
      <MonthHeader title={format_Date(new Date(year, month, 1), 'MMMM YYYY')} />
      {weeks.map((week, w) => (
        <View key={w} style={styles.week}>
          {week.map((cell, d) => (
            <View key={d} style={styles.dayContainer}>
              {cell && (
                <AttendanceDayCell
                  dateString={cell.key}
                  day={cell.day}
                  disabled={(min !== '' && cell.key < min) || (max !== '' && cell.key > max)}
                  dayMarks={marks.get(cell.key) ?? NO_MARKS}
                />
              )}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The circle needs `overflow: 'hidden'` to cut the square slices to its round edge. Its opacity
 * when disabled fades slices and number together, so a marked day outside the limits keeps its
 * status colours, only paler.
 */
const styles = StyleSheet.create({
  frame: { width: CALENDAR_WIDTH, alignSelf: 'center', marginBottom: 10, backgroundColor: COLORS.colorWhite },
  week: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 7 },
  dayContainer: { flex: 1, alignItems: 'center' },
  headerBand: {
    backgroundColor: COLORS.colorAccent,
    paddingVertical: 8,
    alignItems: 'center',
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
  },
  headerTitle: {
    color: COLORS.colorWhite,
    fontFamily: FONTS.AppBoldFont,
    fontWeight: '700',
    fontSize: normalizeText(14),
  },
  weekRow: { flexDirection: 'row', paddingVertical: 6, borderWidth: 0 },
  weekDay: {
    flex: 1,
    textAlign: 'center',
    color: COLORS.colorAccent,
    fontFamily: FONTS.AppBoldFont,
    fontWeight: '700',
    fontSize: normalizeText(10),
  },
  dayCell: { width: CELL, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabledCircle: { opacity: 0.45 },
  slices: { flex: 1, flexDirection: 'row' },
  slice: { flex: 1 },
  dayText: {
    fontFamily: FONTS.AppMediumFont,
    fontSize: normalizeText(12),
    color: COLORS.colorBlack,
  },
  markedText: {
    fontFamily: FONTS.AppBoldFont,
    fontWeight: '700',
  },
  chipText: {
    color: COLORS.colorBlack,
    backgroundColor: COLORS.colorWhite,
    borderRadius: 4,
    paddingHorizontal: 2,
    overflow: 'hidden',
  },
  disabledText: { color: COLORS.colorMidGrayA5 },
  lateDot: { width: 6, height: 6, borderRadius: 3, marginTop: 2 },
});
