import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, dateKey, FONTS, monthWeeks, STRINGS } from '../../resources';
import { format_Date } from '../../resources/dateText';
import { Backdrop } from '../../components/Backdrop';
import { DialogModal } from '../dialogLayer';
import { rovingStep } from '../keyboard';
import type { DatePickerModalProps } from './types';
import { headingLevel } from '../../components/a11yLabels';

/**
 * Local midnight on the first of the month, so two dates of one month give equal times.
 */
const monthStart = (d: Date) => new Date(d.getFullYear(), d.getMonth(), 1);
/**
 * Goes to the first of the month, so a step from 31 January lands in February and does not spill
 * into March. Month 12 or -1 carries into the next or previous year.
 */
const addMonths = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth() + n, 1);
/**
 * A Date built from unreadable input is still an object, but its time is NaN; it counts as absent
 * here.
 */
const isValid = (d: Date | undefined): d is Date => !!d && !Number.isNaN(d.getTime());

// A role the phones' types do not name.
const GRID_CELL = { role: 'gridcell' } as object;
// Read when drawn: the names follow the language.
const weekDays = () => Array.from({ length: 7 }, (_, d) => format_Date(new Date(2000, 0, 2 + d), 'ddd'));

function WeekDays() {
  return (
    <View style={styles.weekRow} role="row">
      {weekDays().map((name) => (
        <Text key={name} style={styles.weekDay} role="columnheader">
          {name}
        </Text>
      ))}
    </View>
  );
}

/** A month calendar in a modal; tapping an offered day confirms it, keeping the shown date's time of day. */
export function WebCalendarModal(props: DatePickerModalProps) {
  return (
    <DialogModal
      visible={props.open}
      transparent
      animationType="fade"
      onRequestClose={props.onCancel}
      aria-label={STRINGS.a11y.chooseDate}
    >
      {props.open ? <CalendarCard {...props} /> : null}
    </DialogModal>
  );
}

function CalendarCard({ value, minimumDate, maximumDate, onConfirm, onCancel }: DatePickerModalProps) {
  const shown = isValid(value) ? value : new Date();
  // Read once at mount: a new value while the card is open moves the highlight but not the month
  // on view.
  const [month, setMonth] = useState(() => monthStart(shown));
  const min = isValid(minimumDate) ? minimumDate : undefined;
  const max = isValid(maximumDate) ? maximumDate : undefined;
  const prev = addMonths(month, -1);
  const next = addMonths(month, 1);
  // Stepping back and forward again gives the month on view, so this closes the arrow once that
  // month is the minimum's or earlier. With a minimum of 3 February, February on view closes
  // January.
  const prevDisabled = !!min && addMonths(prev, 1) <= monthStart(min);
  // The next month is open if its first midnight is not past the maximum: a maximum of 1 March
  // 00:00 still opens March, 29 February 18:00 does not.
  const nextDisabled = !!max && next > max;
  const selected = dateKey(shown);
  const today = dateKey(new Date());
  // A missing limit must give an empty key, which the checks below read as no limit. Keys are
  // compared with >= and <=, so they have to sort as their dates do.
  const minKey = dateKey(min);
  const maxKey = dateKey(max);
  const year = month.getFullYear();
  const monthIndex = month.getMonth();
  const weeks = useMemo(() => monthWeeks(year, monthIndex), [year, monthIndex]);
  // The number of empty cells before day 1. February 2024 starts on a Thursday, so it is 4 in
  // weeks from Sunday, and the first cell shows 1 - 4 = -3 February, which Date turns into 28
  // January.
  const lead = weeks[0].findIndex((cell) => cell !== null);

  // Works on a copy, so the caller's date is not changed. Year, month and day are set in one call,
  // since setting them one by one could roll over on the way, as 31 January does when only the
  // month becomes February. The time of day stays: 5 February 09:07 with a tap on 3 gives 3
  // February 09:07.
  const pick = (day: number) => {
    const picked = new Date(shown.getTime());
    picked.setFullYear(year, monthIndex, day);
    onConfirm(picked);
  };

  // The days are one tab stop (the chosen day, else today, else the first offered); arrow keys move it.
  const cells = weeks.flat().filter((cell) => cell !== null);
  // With the empty cells dropped, day n sits at index n - 1. A day the month lacks has no key and
  // is not offered.
  const offered = (day: number) => {
    const key = cells[day - 1]?.key;
    return !!key && (!minKey || key >= minKey) && (!maxKey || key <= maxKey);
  };
  const firstOffered = cells.find((cell) => offered(cell.day))?.day;
  const dayOf = (key: string) => cells.find((cell) => cell.key === key)?.day;
  // A chosen day in another month has no cell here, so the search goes on to today. If the month
  // offers no day at all, this is undefined and no cell is a tab stop.
  const start = [dayOf(selected), dayOf(today)].find((day) => day !== undefined && offered(day)) ?? firstOffered;
  const [active, setActive] = useState<{ day?: number; moved: boolean }>({ moved: false });
  // The day reached by arrow keys outlives a change of month only if the new month offers it: 30
  // in March falls back to the start day in February.
  const stop = active.day !== undefined && offered(active.day) ? active.day : start;
  const grid = useRef<View>(null);
  useEffect(() => {
    // Until an arrow key has moved the stop, focus is left alone, so opening the calendar does not
    // pull it into the grid.
    if (!active.moved) return;
    (grid.current as unknown as HTMLElement | null)?.querySelector<HTMLElement>(`[data-day="${stop}"]`)?.focus();
  }, [active, stop]);
  const onDayKey = (day: number, event: { key: string; preventDefault: () => void }) => {
    // Space would otherwise scroll the page.
    if (event.key === ' ') {
      event.preventDefault();
      pick(day);
      return;
    }
    // rovingStep counts from 0 and days from 1, hence the shift both ways. Up from 28 is index 27,
    // a row of 7 back is 20, which is day 21.
    const next = rovingStep(event.key, day - 1, cells.length, 7);
    if (next === undefined) return;
    event.preventDefault();
    // A step onto a day outside the limits leaves the stop where it is; the search does not skip
    // ahead to an offered one.
    if (offered(next + 1)) setActive({ day: next + 1, moved: true });
  };

  return (
    <View style={styles.root}>
      <Backdrop style={[StyleSheet.absoluteFill, styles.backdrop]} onPress={onCancel} testID="calendar-backdrop" />
      <View style={styles.card}>
        <View style={styles.header}>
          <MonthArrow glyph="‹" target={prev} disabled={prevDisabled} onPress={() => setMonth(prev)} />
          <Text style={styles.title} accessibilityRole="header" {...headingLevel(2)}>
            {format_Date(month, 'MMMM YYYY')}
          </Text>
          <MonthArrow glyph="›" target={next} disabled={nextDisabled} onPress={() => setMonth(next)} />
        </View>
        <View style={styles.grid} role="grid" aria-label={format_Date(month, 'MMMM YYYY')} ref={grid}>
          <WeekDays />
          {weeks.map((week, w) => (
            <View key={w} style={styles.week} role="row">
              {week.map((cell, d) => (
                <View key={d} style={styles.dayContainer} role="none">
                  <PickerDay
                    // Days of the months around are shown greyed, as the dates they are.
                    day={cell ? cell.day : new Date(year, monthIndex, 1 - lead + w * 7 + d).getDate()}
                    label={cell ? format_Date(new Date(year, monthIndex, cell.day), 'dddd D MMMM YYYY') : ''}
                    offered={!!cell && (!minKey || cell.key >= minKey) && (!maxKey || cell.key <= maxKey)}
                    selected={cell?.key === selected}
                    today={cell?.key === today}
                    tabStop={!!cell && cell.day === stop}
                    onPick={pick}
                    onKey={onDayKey}
                  />
                </View>
              ))}
            </View>
          ))}
        </View>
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

// A day outside the limits or the month is shown greyed and is no button at all.
function PickerDay({
  day,
  label,
  offered,
  selected,
  today,
  tabStop,
  onPick,
  onKey,
}: {
  day: number;
  /**
   * The full date read aloud; empty for the days of neighbouring months.
   */
  label: string;
  offered: boolean;
  selected: boolean;
  today: boolean;
  /**
   * True for one cell at most. The others get tabIndex -1, which keeps them out of the Tab order
   * but still lets script focus them.
   */
  tabStop: boolean;
  onPick: (day: number) => void;
  onKey: (day: number, event: { key: string; preventDefault: () => void }) => void;
}) {
  // Later styles win: today's number is white when it is also the chosen day, and a day not
  // offered is grey whatever else it is.
  const text = (
    <Text
      style={[
        styles.dayText,
        today && styles.todayText,
        selected && styles.selectedText,
        !offered && styles.disabledText,
      ]}
    >
      {String(day)}
    </Text>
  );
  if (!offered)
    return (
      <View style={styles.day} {...GRID_CELL} aria-disabled>
        {text}
      </View>
    );
  // A cell of the grid: it says whether it is today and whether it is the chosen day.
  return (
    <Pressable
      onPress={() => onPick(day)}
      style={[styles.day, selected && styles.selectedDay]}
      {...GRID_CELL}
      aria-label={today ? `${label}, ${STRINGS.labels.today}` : label}
      aria-selected={selected}
      {...{ 'aria-current': today ? 'date' : undefined, dataSet: { day }, onKeyDown: (e: never) => onKey(day, e) }}
      tabIndex={tabStop ? 0 : -1}
    >
      {text}
    </Pressable>
  );
}

/**
 * The glyph says nothing aloud, so the button is named after the month it leads to, such as "March
 * 2024".
 */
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

/**
 * The backdrop is laid over the whole root and comes before the card, so the card is drawn on top
 * of it. A radius of half the cell's 32 makes the chosen day a disc.
 */
const styles = StyleSheet.create({
  weekRow: { flexDirection: 'row', paddingVertical: 6 },
  grid: { paddingHorizontal: 5 },
  week: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 7 },
  dayContainer: { flex: 1, alignItems: 'center' },
  day: { width: 32, height: 32, borderRadius: 16, alignItems: 'center' },
  selectedDay: { backgroundColor: COLORS.colorAccent },
  dayText: {
    marginTop: 6,
    fontSize: 16,
    fontFamily: FONTS.AppRegularFont,
    color: COLORS.colorBlack,
  },
  todayText: { color: COLORS.colorAccent },
  selectedText: { color: COLORS.colorWhite },
  disabledText: { color: COLORS.colorLightestGrayE0 },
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
