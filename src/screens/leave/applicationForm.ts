import {
  DATE_FORMAT,
  SESSION_FROM_GRP,
  SESSION_ONEDAY_GRP,
  SESSION_TO_GRP,
  STRINGS,
  type SessionChoice,
  type SessionCode,
} from '../../resources';
import { format_Date } from '../../resources/dateText';
import { asNumber } from '../../services/checks';
import { readMasterData } from '../../services/masterData';
import type { ApplicationRequest } from '../../services/wire';

/** What sets the OD application apart from the leave application; everything else is shared. */
export type ApplicationKind = {
  applicationType: 'Leave' | 'OD';
  title: string;
  durationTitle: string;
  /** A divider under the duration heading. */
  durationDivider: boolean;
  /** Pattern whose texts of two dates are compared for the same-day test. */
  sameDayPattern: string;
  /** Toast when the To field is tapped before a From date is chosen. */
  toWithoutFromText: string;
  /** With no To date, the To picker opens at the From date (else at the current moment). */
  toPickerAtFromDate: boolean;
  /** Session block shown before both dates are chosen. */
  sessionsAlways: boolean;
  showBalances: boolean;
  showReason: boolean;
  /** Leave info fetched again whenever the drawer closes (else once per visit). */
  refetchOnDrawerClose: boolean;
};

export const LEAVE_APPLICATION: ApplicationKind = {
  applicationType: 'Leave',
  get title() {
    return STRINGS.screenTitle.leaveApplication;
  },
  get durationTitle() {
    return STRINGS.general.leaveDuration;
  },
  durationDivider: false,
  sameDayPattern: DATE_FORMAT.DD_MMM_YYYY,
  get toWithoutFromText() {
    return STRINGS.alerts.selectStartDate;
  },
  toPickerAtFromDate: true,
  sessionsAlways: false,
  showBalances: true,
  showReason: true,
  refetchOnDrawerClose: true,
};

export const OD_APPLICATION: ApplicationKind = {
  applicationType: 'OD',
  get title() {
    return STRINGS.screenTitle.odApplication;
  },
  get durationTitle() {
    return STRINGS.general.odDuration;
  },
  durationDivider: true,
  sameDayPattern: DATE_FORMAT.DD_MM_YYYY_DASH,
  get toWithoutFromText() {
    return STRINGS.alerts.selectFromDate;
  },
  toPickerAtFromDate: false,
  sessionsAlways: true,
  showBalances: false,
  showReason: false,
  refetchOnDrawerClose: false,
};

export const REMARKS_MAX_LENGTH = 100;
const FULL_DAY: SessionCode = 'D';

export type ApplicationForm = {
  fromDate: Date | null;
  toDate: Date | null;
  oneDay: boolean;
  fromCode: SessionCode;
  toCode: SessionCode;
  oneDayCode: SessionCode;
  remarks: string;
};

export const EMPTY_FORM: ApplicationForm = {
  fromDate: null,
  toDate: null,
  oneDay: false,
  fromCode: FULL_DAY,
  toCode: FULL_DAY,
  oneDayCode: FULL_DAY,
  remarks: '',
};

/** Both dates given and their texts in `pattern` equal; an absent date is never on the same day. */
export function isSameDay(a: Date | null, b: Date | null, pattern: string): boolean {
  if (!a || !b) return false;
  const text = format_Date(a, pattern);
  return text !== '' && text === format_Date(b, pattern);
}

function dayNumber(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

export function pickFromDate(form: ApplicationForm, picked: Date, kind: ApplicationKind): ApplicationForm {
  // A From date on a later day than the To date makes the range empty: the To date goes.
  const toDate = form.toDate && dayNumber(picked) > dayNumber(form.toDate) ? null : form.toDate;
  return { ...form, fromDate: picked, toDate, oneDay: isSameDay(picked, toDate, kind.sameDayPattern) };
}

export function pickToDate(form: ApplicationForm, picked: Date, kind: ApplicationKind): ApplicationForm {
  return { ...form, toDate: picked, oneDay: isSameDay(picked, form.fromDate, kind.sameDayPattern) };
}

const ONE_DAY_MS = 24 * 60 * 60 * 1000;

/** Where the From picker opens: the chosen From date, else this moment a day ahead. */
export function fromPickerStart(form: ApplicationForm, now: Date): Date {
  return form.fromDate ?? new Date(now.getTime() + ONE_DAY_MS);
}

/** Where the To picker opens; only called with a From date chosen. */
export function toPickerStart(form: ApplicationForm, kind: ApplicationKind, now: Date): Date {
  if (form.toDate) return form.toDate;
  return kind.toPickerAtFromDate && form.fromDate ? form.fromDate : now;
}

/** The first failing check before APPLY sends anything: a toast text, or "offline". */
export function applyCheck(form: ApplicationForm): string | null {
  if (!form.fromDate) return STRINGS.alerts.enterFromDate;
  if (!form.toDate) return STRINGS.alerts.enterToDate;
  // Blanks alone count as remarks.
  if (form.remarks === '') return STRINGS.alerts.enterRemarks;
  return null;
}

/** The apply request, fields in the order the HR service documents them. */
export function buildApplyRequest(
  form: ApplicationForm,
  kind: ApplicationKind,
  employeeCode: string,
  reasonCode: string,
): ApplicationRequest {
  return {
    EmployeeCode: employeeCode,
    ApplicationType: kind.applicationType,
    FromDate: format_Date(form.fromDate, DATE_FORMAT.YYYY_MM_DD),
    ToDate: format_Date(form.toDate, DATE_FORMAT.YYYY_MM_DD),
    Reason: kind.showReason ? reasonCode : '',
    Remarks: form.remarks,
    ServiceType: 'Application',
    ApplicationStatus: 'S',
    ApplicationID: [],
    FromSession: form.oneDay ? form.oneDayCode : form.fromCode,
    ToSession: form.oneDay ? form.oneDayCode : form.toCode,
  };
}

export type SessionColumn = {
  key: 'fromCode' | 'toCode' | 'oneDayCode';
  heading?: string;
  choices: readonly SessionChoice[];
};

/** The radio columns of the session block, or none when the block is hidden. */
export function sessionColumns(form: ApplicationForm, kind: ApplicationKind): SessionColumn[] {
  if (!kind.sessionsAlways && !(form.fromDate && form.toDate)) return [];
  if (form.oneDay) return [{ key: 'oneDayCode', choices: SESSION_ONEDAY_GRP }];
  return [
    { key: 'fromCode', heading: `${STRINGS.labels.from}:`, choices: SESSION_FROM_GRP },
    { key: 'toCode', heading: `${STRINGS.labels.to}:`, choices: SESSION_TO_GRP },
  ];
}

/** After a successful request: dates, remarks and sessions start over. */
export function resetAfterSuccess(form: ApplicationForm): ApplicationForm {
  return { ...form, ...EMPTY_FORM };
}

export function remarksCounter(remarks: string): string {
  // String length counts UTF-16 code units, as the text box's limit does.
  return `${remarks.length}/${REMARKS_MAX_LENGTH}`;
}

/** A leave figure with one decimal; missing or unreadable gives 0.0. */
export function formatLeaveFigure(value: unknown): string {
  return asNumber(value).toFixed(1);
}

/** A row of the reason sheet. */
export type ReasonItem = { value: string; id: string; key: string; is_selected?: boolean };

/** The reason sheet's rows, from the `Reason` list beside `Data` in the stored master data. */
export function reasonItems(masterData: unknown): ReasonItem[] {
  return readMasterData(masterData).Reason.map((r) => ({ value: r.ReasonName, id: r.ReasonCode, key: r.ReasonCode }));
}
