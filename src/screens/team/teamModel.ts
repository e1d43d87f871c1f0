import { DATE_FORMAT } from '../../resources/dates';
import { STRINGS } from '../../resources/strings';
import { format_Date, parseDDMMYYYY } from '../../resources/dateText';
import type { LeaveReason, PendingRequest, TeamMemberDays } from '../../services/wire';
import { dateLine } from '../leave/statusRows';

/** One status per person and day, in the order My Team Today lists them. */
const DAY_STATUSES = ['present', 'leave', 'od', 'absent', 'weekOff', 'holiday', 'notMarked'] as const;
export type DayStatus = (typeof DAY_STATUSES)[number];

const T = STRINGS.team;
const NAMES: Record<DayStatus, string> = {
  present: T.present,
  leave: T.leave,
  od: T.od,
  absent: T.absent,
  weekOff: T.weekOff,
  holiday: T.holiday,
  notMarked: T.notMarked,
};
export const statusName = (status: DayStatus) => NAMES[status];

// A split day counts as the half a manager needs to know of first: someone half on leave is on leave.
const BY_LETTER: readonly (readonly [string, DayStatus])[] = [
  ['L', 'leave'],
  ['D', 'od'],
  ['A', 'absent'],
  ['X', 'present'],
  ['C', 'present'],
  ['W', 'weekOff'],
  ['O', 'weekOff'],
  ['H', 'holiday'],
];

/** The status of a day's letters; no record (or no letter known) is not marked yet. */
export function dayStatus(legands: string | undefined): DayStatus {
  const letters = (legands ?? '').trim().toUpperCase();
  return BY_LETTER.find(([letter]) => letters.includes(letter))?.[1] ?? 'notMarked';
}

const isSplit = (legands: string) => legands.length === 2 && legands[0] !== legands[1];
const isAway = (status: DayStatus) => status === 'leave' || status === 'od';

/** "DD/MM/YYYY", the form the service writes days in. */
const slashDay = (d: Date) => format_Date(d, DATE_FORMAT.DD_MM_YYYY);
/** "YYYY-MM-DD" of a day in the phone's time zone, as requests send days. */
const isoDay = (d: Date) => format_Date(d, DATE_FORMAT.YYYY_MM_DD);
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

/** Days of the week ahead shown beside today. */
const WEEK_AHEAD_DAYS = 7;

/** The range My Team Today asks for: today and the week ahead. */
export const teamRange = (today: Date) => ({
  FromDate: isoDay(today),
  ToDate: isoDay(addDays(today, WEEK_AHEAD_DAYS)),
});

export type TeamRow = { code: string; name: string; designation: string; half: boolean };
export type TeamToday = {
  groups: { status: DayStatus; rows: TeamRow[] }[];
  /** each day of the week ahead on which somebody is on leave or OD */
  ahead: { date: string; away: (TeamRow & { status: DayStatus })[] }[];
};

const rowOf = (m: TeamMemberDays, half = false): TeamRow => ({
  code: m.EmployeeCode,
  name: m.EmployeeName,
  designation: m.EmployeeDesignation,
  half,
});

/** The team grouped by today's status (empty groups left out), and the leave and OD of the week ahead. */
export function teamToday(team: readonly TeamMemberDays[], today: Date): TeamToday {
  const dayOf = (m: TeamMemberDays, key: string) => m.Days.find((d) => d.Date.trim() === key)?.Legands ?? '';
  const todayKey = slashDay(today);
  const groups = DAY_STATUSES.map((status) => ({
    status,
    rows: team
      .filter((m) => dayStatus(dayOf(m, todayKey)) === status)
      .map((m) => rowOf(m, isSplit(dayOf(m, todayKey)))),
  })).filter((g) => g.rows.length > 0);
  const ahead = [];
  for (let i = 1; i <= WEEK_AHEAD_DAYS; i++) {
    const date = slashDay(addDays(today, i));
    const away = team.flatMap((m) => {
      const legands = dayOf(m, date);
      const status = dayStatus(legands);
      return isAway(status) ? [{ ...rowOf(m, isSplit(legands)), status }] : [];
    });
    if (away.length > 0) ahead.push({ date, away });
  }
  return { groups, ahead };
}

/** "Mon, 18 Jan" of a "DD/MM/YYYY" text; the text as it came when it is no date. */
export const shortDay = (date: string) => format_Date(parseDDMMYYYY(date), 'ddd, DD MMM') || date;

export type ApprovalRow = {
  id: string;
  code: string;
  name: string;
  designation: string;
  type: string;
  fromLine: string;
  toLine: string | null;
  reason: string;
  remarks: string;
  applied: string;
};

const appliedAt = (text: string) => {
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? undefined : ms;
};

/**
 * The requests as the list shows them, oldest first. A leave reason is shown by its name where the master data
 * knows its code; a time of application that cannot be read keeps its place and is shown as it came.
 */
export function approvalRows(requests: readonly PendingRequest[], reasons: readonly LeaveReason[]): ApprovalRow[] {
  const order = requests.map((r, i) => ({ r, i, at: appliedAt(r.AppliedOn) }));
  order.sort((a, b) => (a.at !== undefined && b.at !== undefined && a.at !== b.at ? a.at - b.at : a.i - b.i));
  return order.map(({ r, at }) => ({
    id: r.ApplicationId,
    code: r.EmployeeCode,
    name: r.EmployeeName,
    designation: r.EmployeeDesignation,
    type: r.ApplicationType,
    fromLine: dateLine(r.FromDate, r.FromSession),
    toLine: r.FromDate === r.ToDate ? null : dateLine(r.ToDate, r.ToSession),
    reason: reasons.find((x) => x.ReasonCode === r.Reason)?.ReasonName ?? r.Reason ?? '',
    remarks: r.Remarks ?? '',
    applied: at === undefined ? r.AppliedOn : format_Date(at, DATE_FORMAT.DD_MMM_YYYY),
  }));
}

/** The most days asked of the team calendar at once. */
const MOST_DAYS = 62;

/** The days of a request to ask the team calendar for; null when its dates cannot be read. */
export function requestRange(request: PendingRequest): { FromDate: string; ToDate: string } | null {
  const from = parseDDMMYYYY(request.FromDate);
  const to = parseDDMMYYYY(request.ToDate);
  if (!from || !to || to < from) return null;
  const last = addDays(from, MOST_DAYS - 1);
  return { FromDate: isoDay(from), ToDate: isoDay(to > last ? last : to) };
}

/** Who else of the team is on leave or OD on any day of the request, with those days. */
export function alsoAway(team: readonly TeamMemberDays[], request: PendingRequest) {
  const range = requestRange(request);
  if (!range) return [];
  const inRange = (date: string) => {
    const day = parseDDMMYYYY(date);
    return day !== undefined && isoDay(day) >= range.FromDate && isoDay(day) <= range.ToDate;
  };
  return team
    .filter((m) => m.EmployeeCode !== request.EmployeeCode)
    .map((m) => ({
      ...rowOf(m),
      days: m.Days.filter((d) => inRange(d.Date) && isAway(dayStatus(d.Legands))).map((d) => ({
        date: shortDay(d.Date),
        status: dayStatus(d.Legands),
      })),
    }))
    .filter((m) => m.days.length > 0);
}

/** What keeps a decision from being sent: a rejection wants a remark. */
export const decisionProblem = (decision: 'Approved' | 'Rejected', remark: string): 'remarkToReject' | null =>
  decision === 'Rejected' && remark.trim() === '' ? 'remarkToReject' : null;
