import { COLORS } from '../../resources/colors';
import { STRINGS, type TextCatalogue } from '../../resources/strings';
import { format_Date, parseDDMMYYYY } from '../../resources/dateText';

/** One day record of a successful attendance reply. */
import type { AttendanceDay } from '../../services/wire';

export type { AttendanceDay };

export type StatusFlag =
  'present' | 'authorizedLeave' | 'holiday' | 'absent' | 'od' | 'weekoff' | 'compoff' | 'fourthlate' | 'late';

type StatusColorKey = `${StatusFlag}Color`;

/** One calendar event per day record: a flag and a colour for every status. */
export type AttendanceEvent = { date: Date } & Record<StatusFlag, boolean> & Record<StatusColorKey, string>;

export type LegendEntry = { label: string; color: string; value: string };

/** Day counts per status, in half-day steps. */
type AttendanceCounters = Record<StatusFlag, number>;

type StatusRow = { flag: StatusFlag; label: string; color: string };

// A status's label is read when drawn, in the language chosen then.
const status = (flag: StatusFlag, text: keyof TextCatalogue['attendanceStatus'], color: string): StatusRow => ({
  flag,
  get label() {
    return STRINGS.attendanceStatus[text];
  },
  color,
});

// The status letters of `Legands`; the colours carry meaning and are fixed.
const STATUS_BY_LETTER: Readonly<Record<string, StatusRow>> = {
  X: status('present', 'present', COLORS.present),
  H: status('holiday', 'holiday', COLORS.holiday),
  A: status('absent', 'absent', COLORS.absent),
  L: status('authorizedLeave', 'authorizedLeave', COLORS.authorizedLeave),
  D: status('od', 'od', COLORS.od),
  W: status('weekoff', 'weekOff', COLORS.weekoff),
  O: status('compoff', 'compOff', COLORS.compoff),
  C: status('fourthlate', 'fourthLate', COLORS.fourthlate),
};

const LATE: StatusRow = status('late', 'late', COLORS.late);

/** Every status, keyed by its flag. */
export const STATUS_BY_FLAG: Readonly<Record<StatusFlag, StatusRow>> = {
  ...(Object.fromEntries(Object.values(STATUS_BY_LETTER).map((row) => [row.flag, row])) as Record<
    Exclude<StatusFlag, 'late'>,
    StatusRow
  >),
  late: LATE,
};

/** The order of the legend rows, and of the marks inside a calendar day. */
export const LEGEND_ORDER: readonly StatusFlag[] = [
  'absent',
  'od',
  'present',
  'holiday',
  'weekoff',
  'late',
  'authorizedLeave',
  'fourthlate',
  'compoff',
];

function emptyCounters(): AttendanceCounters {
  return {
    present: 0,
    authorizedLeave: 0,
    holiday: 0,
    absent: 0,
    od: 0,
    weekoff: 0,
    compoff: 0,
    fourthlate: 0,
    late: 0,
  };
}

/** True when every character equals the first; one character gives true. */
export function allCharactersSame(text: string): boolean {
  return [...text].every((ch) => ch === text[0]);
}

/** The nine legend rows in their fixed order, each count with one decimal. */
function prepareLabelsArray(counters: AttendanceCounters): LegendEntry[] {
  return LEGEND_ORDER.map((flag) => ({
    get label() {
      return STATUS_BY_FLAG[flag].label;
    },
    color: STATUS_BY_FLAG[flag].color,
    value: (Number.isFinite(counters[flag]) ? counters[flag] : 0).toFixed(1),
  }));
}

function newEvent(date: Date, late: boolean): AttendanceEvent {
  const event = { date } as AttendanceEvent;
  for (const flag of LEGEND_ORDER) {
    event[flag] = false;
    event[`${flag}Color`] = STATUS_BY_FLAG[flag].color;
  }
  event.late = late;
  return event;
}

export type GeneratedAttendance = {
  counters: AttendanceCounters;
  legend: LegendEntry[];
  events: AttendanceEvent[];
};

/** Builds the calendar events and the legend from the day list of a reply, as its schema reads it. */
export function generateEventItems(days: readonly AttendanceDay[]): GeneratedAttendance {
  const counters = emptyCounters();
  const events: AttendanceEvent[] = [];

  for (const record of days) {
    const legands = record.Legands;
    const lateText = record.Late;
    const lateCounted = lateText.toUpperCase() === 'TRUE';
    // An unreadable date gives an invalid date: the day counts but shows on no calendar day.
    const event = newEvent(parseDDMMYYYY(record.Date) ?? new Date(NaN), lateText === 'True');

    if (legands === '') {
      events.push(event);
      continue;
    }

    if (allCharactersSame(legands)) {
      const status = STATUS_BY_LETTER[legands[0].toUpperCase()];
      if (status) counters[status.flag] += 1;
      if (lateCounted) counters.late += 1;
      event[status ? status.flag : 'absent'] = true;
    } else {
      if (lateCounted) counters.late += 0.5;
      for (const ch of legands) {
        // Compared in its own case: a lower-case letter inside a split day is not a status.
        const status = STATUS_BY_LETTER[ch];
        if (status) counters[status.flag] += 0.5;
        event[status ? status.flag : 'absent'] = true;
      }
    }
    events.push(event);
  }

  return { counters, legend: prepareLabelsArray(counters), events };
}

/** The flags set on an event, in legend order. */
export function setFlags(event: AttendanceEvent): StatusFlag[] {
  return LEGEND_ORDER.filter((flag) => event[flag] === true);
}

export type MonthView = { initialDate: Date; minDate: Date; maxDate: Date };

/**
 * The attendance period of a chosen month: the 16th of the month before up to
 * the 15th of the month, as two month views one under the other.
 */
export function attendancePeriod(month: Date): {
  first: MonthView;
  second: MonthView;
} {
  const year = month.getFullYear();
  const m = month.getMonth();
  const previousStart = new Date(year, m - 1, 16);
  return {
    first: {
      initialDate: previousStart,
      minDate: previousStart,
      maxDate: new Date(year, m, 0),
    },
    second: {
      initialDate: new Date(year, m, 1),
      minDate: new Date(year, m, 1),
      maxDate: new Date(year, m, 15),
    },
  };
}

/** "MMMM yyyy": the month label of the month bar. */
export function monthLabel(month: Date): string {
  return format_Date(month, 'MMMM YYYY');
}

/** "MMyyyy": the month as the attendance service reads it. */
export function monthYearParam(month: Date): string {
  return format_Date(month, 'MMYYYY');
}

/** The same day of the month `count` months away; a day that month lacks becomes its last day. */
export function addMonths(month: Date, count: number): Date {
  const target = new Date(month.getFullYear(), month.getMonth() + count, 1);
  const lastDay = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  target.setDate(Math.min(month.getDate(), lastDay));
  target.setHours(month.getHours(), month.getMinutes(), month.getSeconds(), month.getMilliseconds());
  return target;
}
