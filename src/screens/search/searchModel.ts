import type { EmployeeRow, SearchOption } from '../../app/screens';
import { SCREEN } from '../../app/screens';
import type { SheetItem } from '../../components';
import { liveTexts, STRINGS } from '../../resources';
import type {
  Department,
  EmployeeSearchRequest,
  EmployeeSearchRow,
  WireRecord,
  Region,
  Showroom,
  SubDepartment,
} from '../../services/wire';

export type Level = 'region' | 'showroom' | 'department' | 'subDepartment';
const LEVELS: Level[] = ['region', 'showroom', 'department', 'subDepartment'];

// Read when drawn, in the language chosen then.
export const LEVEL_TITLE: Record<Level, string> = liveTexts({
  region: () => STRINGS.popupTitle.region,
  showroom: () => STRINGS.popupTitle.location,
  department: () => STRINGS.popupTitle.department,
  subDepartment: () => STRINGS.popupTitle.subDepartment,
});

/** A sheet entry of the organisation tree: shown text, identity, and the next level's list. */
export type OrgEntry = SheetItem & {
  /** codes of the master data, as texts */
  id: string;
  Location?: Showroom[];
  Department?: Department[];
  SubDepartment?: SubDepartment[];
};

export type Filters = Record<Level, OrgEntry | null>;
export const NO_FILTERS: Filters = { region: null, showroom: null, department: null, subDepartment: null };

/** Header title and destination for each `option`. */
export const OPTION_TITLE: Record<SearchOption, string> = {
  [SCREEN.EmployeeAttendanceScreen]: STRINGS.screenTitle.employeeAttendanceReport,
  [SCREEN.EmployeePayslipScreen]: STRINGS.screenTitle.employeePayslip,
  [SCREEN.EmployeeProfileScreen]: STRINGS.screenTitle.employeeProfile,
  [SCREEN.EmployeeCTCScreen]: STRINGS.screenTitle.employeeCTC,
};

const byText = (a: SheetItem, b: SheetItem) => {
  const x = String(a.value ?? '').toLowerCase();
  const y = String(b.value ?? '').toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
};

const ALL_TEXT: Record<Exclude<Level, 'region'>, string> = liveTexts({
  showroom: () => STRINGS.placeholders.selectLocation,
  department: () => STRINGS.placeholders.selectDepartment,
  subDepartment: () => STRINGS.placeholders.selectSubDepartment,
});

/** The entries the sheet of a level shows, sorted by text without regard to case, "all" entry among them. */
export function sheetEntries(level: Level, regions: Region[], filters: Filters): OrgEntry[] {
  let entries: OrgEntry[];
  switch (level) {
    case 'region':
      entries = regions.map((r) => ({ value: r.RegionName, id: r.RegionCode, Location: r.Location }));
      break;
    case 'showroom':
      entries = (filters.region?.Location ?? []).map((l) => ({
        value: l.LocName,
        id: l.LocCode,
        Department: l.Department,
      }));
      break;
    case 'department':
      entries = (filters.showroom?.Department ?? []).map((d) => ({
        value: d.DeptName,
        id: d.DeptCode,
        SubDepartment: d.SubDepartment,
      }));
      break;
    default:
      entries = (filters.department?.SubDepartment ?? []).map((s) => ({ value: s.SubDeptName, id: s.SubDeptCode }));
  }
  if (level !== 'region') entries.push({ value: ALL_TEXT[level], id: '0', Department: [] });
  return entries.sort(byText);
}

/** The filters after the sheet of `level` handed back `picked`. */
export function applyChoice(filters: Filters, level: Level, picked: OrgEntry[]): Filters {
  const entry = picked[0];
  if (!entry) return filters;
  const next: Filters = { ...filters };
  const from = LEVELS.indexOf(level);
  LEVELS.slice(from).forEach((l) => {
    next[l] = null;
  });
  if (String(entry.id) !== '0') next[level] = entry;
  return next;
}

/** Request of filter mode; `Department`/`SubDepartment` only when chosen. */
export function filterRequest(reporteeCode: string, filters: Filters): EmployeeSearchRequest {
  const body: EmployeeSearchRequest = {
    ReporteeCode: reporteeCode,
    Gender: '',
    Region: filters.region?.id ?? '',
    Showroom: filters.showroom?.id ?? '',
  };
  if (filters.department) body.Department = filters.department.id;
  if (filters.subDepartment) body.SubDepartment = filters.subDepartment.id;
  return body;
}

/** Request of name mode: the text as typed and the four filters as empty texts. */
export function nameRequest(reporteeCode: string, searchText: string): EmployeeSearchRequest {
  return {
    ReporteeCode: reporteeCode,
    Gender: '',
    Employeename: searchText,
    Region: '',
    Showroom: '',
    Department: '',
    SubDepartment: '',
  };
}

// Each shown row's record as the service sent it: the screen a row opens gets that record.
const sentRows = new WeakMap<EmployeeRow, WireRecord>();

/** The record a shown row opens its screen with: the row as the service sent it. */
export const sentRow = (row: EmployeeRow): WireRecord => sentRows.get(row) ?? row;

/** Reply rows sorted by name without regard to case; `sent`: the rows as they came, in the same order. */
export function sortedRows(data: EmployeeSearchRow[], sent: WireRecord[] = []): EmployeeRow[] {
  data.forEach((row, i) => {
    if (sent[i]) sentRows.set(row, sent[i]);
  });
  return [...data].sort((a, b) => {
    const x = a.EmployeeName.toLowerCase();
    const y = b.EmployeeName.toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** Text of the empty view in filter mode. */
export function emptyText(filters: Filters): string {
  if (!filters.region) return STRINGS.noData.noSelectRegion;
  if (!filters.showroom) return STRINGS.noData.noSelectShowroom;
  return STRINGS.noData.noDataFound;
}
