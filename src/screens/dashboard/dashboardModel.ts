import dayjs from 'dayjs';

import { format_Date } from '../../resources/dateText';
import { asText } from '../../services/checks';
import { ENDPOINTS } from '../../services/endpoints';
import { storedRegions } from '../../services/masterData';
import { readReply } from '../../services/schema';
import type { LoginUser } from '../../services/wire';
import { generateEventItems, setFlags, STATUS_BY_FLAG, type LegendEntry } from '../attendance/attendanceModel';
import { formatLeaveFigure } from '../leave/applicationForm';
import { toStatusRow, type StatusRow } from '../leave/statusRows';

const dayKey = (d: Date) => format_Date(d, 'YYYY-MM-DD');
// Replies are read through their endpoint's schema: a fresh one, or one kept from before (last seen).

/** The month whose attendance period (16th of the month before to the 15th) holds `today`. */
export function periodMonth(today: Date): Date {
  return new Date(today.getFullYear(), today.getMonth() + (today.getDate() >= 16 ? 1 : 0), 1);
}

export type AttendanceSummary = { entries: LegendEntry[]; today: string[] };

/** The statuses that occur in the period, as the legend counts them, and today's when it has a record. */
export function attendanceSummary(reply: unknown, today: Date): AttendanceSummary {
  const { legend, events } = generateEventItems(readReply(ENDPOINTS.employeeAttendance.reply, reply).Data);
  const todays = events.find((e) => !Number.isNaN(e.date.getTime()) && dayKey(e.date) === dayKey(today));
  return {
    entries: legend.filter((entry) => Number(entry.value) > 0),
    today: todays ? setFlags(todays).map((flag) => STATUS_BY_FLAG[flag].label) : [],
  };
}

export type LeaveSummary = { balance: string; availed: string; approver: string; designation: string };

export function leaveSummary(reply: unknown): LeaveSummary {
  const info = readReply(ENDPOINTS.myLeaveInfo.reply, reply).Data[0];
  return {
    balance: formatLeaveFigure(info?.BALANCE),
    availed: formatLeaveFigure(info?.AVAILED),
    approver: info?.ReportingHeadName ?? '',
    designation: info?.ReportingHeadDesignation ?? '',
  };
}

/** The three latest applications: by the day applied when the service says it, else in its order. */
export function latestApplications(reply: unknown): StatusRow[] {
  const list = readReply(ENDPOINTS.leaveODstatus.reply, reply).Data;
  const applied = (r: (typeof list)[number]) => r.AppliedOn ?? '';
  const ordered = list.every((r) => applied(r) !== '')
    ? [...list].sort((a, b) => (applied(a) < applied(b) ? 1 : applied(a) > applied(b) ? -1 : 0))
    : list;
  return ordered.slice(0, 3).map(toStatusRow);
}

/** The region of the employee's showroom in the master data (`LocationName` is the showroom's name). */
export function employeeRegion(masterData: unknown, user: Partial<LoginUser> | null | undefined): string {
  const showroom = asText(user?.LocationName).trim().toLowerCase();
  if (!showroom) return '';
  const same = (text: string) => text.trim().toLowerCase() === showroom;
  const region = storedRegions(masterData).find((r) => r.Location.some((l) => same(l.LocName) || same(l.LocCode)));
  return region?.RegionCode ?? '';
}

export type HolidaySummary = { name: string; date: string; weekday: string };

/** The first holiday of the region on or after today; none when the list has none ahead. */
export function nextHoliday(reply: unknown, region: string, today: Date): HolidaySummary | null {
  const from = dayKey(today);
  let best: { key: string; name: string; date: dayjs.Dayjs } | null = null;
  for (const h of readReply(ENDPOINTS.holidayList.reply, reply).Data) {
    if (region && h.Region_Code !== region) continue;
    const date = dayjs(h.Date.trim());
    if (!h.Date.trim() || !date.isValid()) continue;
    const key = date.format('YYYY-MM-DD');
    if (key >= from && (!best || key < best.key)) best = { key, name: h.Holiday, date };
  }
  return best && { name: best.name, date: best.date.format('DD MMM YYYY'), weekday: best.date.format('dddd') };
}

/** "MMM YYYY" of the month before today's: the payslip the card offers. */
export const payslipMonth = (today: Date) =>
  format_Date(new Date(today.getFullYear(), today.getMonth() - 1, 1), 'MMM YYYY');
