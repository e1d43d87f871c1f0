import { COLORS, DATE_FORMAT, STRINGS } from '../../resources';
import { format_Date, parseDDMMYYYY } from '../../resources/dateText';
import type { ApplicationStatusRecord } from '../../services/wire';

/** The label of a request's status, case ignored; anything unknown is pending. */
export function statusLabel(status: string): { text: string; color: string } {
  const lower = status.trim().toLowerCase();
  const t = STRINGS.applicationStatus;
  if (lower === 'approved') return { text: t.approved, color: COLORS.colorApproved };
  if (lower === 'rejected') return { text: t.rejected, color: COLORS.colorRejected };
  return { text: t.pending, color: COLORS.colorPending };
}

/** "ddd, DD MMM YYYY (session)"; a date text that cannot be read is shown as it came. */
export function dateLine(dateText: string, session: string): string {
  const raw = dateText.trim();
  const written = format_Date(parseDDMMYYYY(raw), DATE_FORMAT.DDD_DD_MMM_YYY) || raw;
  const code = session.trim();
  return code ? `${written} (${code})` : written;
}

export type StatusRow = {
  applicationType: string;
  fromLine: string;
  /** Only when the To date text differs from the From date text. */
  toLine: string | null;
  status: { text: string; color: string };
};

export function toStatusRow(request: ApplicationStatusRecord): StatusRow {
  return {
    applicationType: request.ApplicationType,
    fromLine: dateLine(request.FromDate, request.FromSession),
    toLine: request.FromDate === request.ToDate ? null : dateLine(request.ToDate, request.ToSession),
    status: statusLabel(request.Status),
  };
}
