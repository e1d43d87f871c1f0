import dayjs from 'dayjs';

import type { SheetItem } from '../../components';
import { DATE_FORMAT } from '../../resources/dates';
import { format_Date } from '../../resources/dateText';
import { asText } from '../../services/checks';
import { storedRegions } from '../../services/masterData';
import type { HolidayRecord, HolidayRequest, Showroom } from '../../services/wire';

/** A region row of the selection sheet; `Location` rides along as the sheet carries caller fields. */
export type RegionItem = SheetItem & {
  value: string;
  id: string;
  Location: Showroom[];
};

/** The sheet rows: one per region, by name without regard to letter case. */
export function regionSheetRows(masterData: unknown): RegionItem[] {
  return storedRegions(masterData)
    .map((region) => ({ value: region.RegionName, id: region.RegionCode, Location: region.Location }))
    .sort((a, b) => {
      const x = a.value.toLowerCase();
      const y = b.value.toLowerCase();
      return x < y ? -1 : x > y ? 1 : 0;
    });
}

export function holidayRequestBody(year: number, region?: { id: unknown } | null): HolidayRequest {
  const id = region ? asText(region.id) : '';
  return id !== '' ? { Year: year, Region: id } : { Year: year };
}

export function holidaysOfRegion(list: HolidayRecord[], regionId: unknown): HolidayRecord[] {
  const id = asText(regionId);
  return list.filter((holiday) => holiday.Region_Code === id);
}

/** "DD MMM YYYY" of an ISO 8601 date or date-time; a date alone is a local day. Unreadable gives "". */
export function holidayDateText(date: string): string {
  return date.trim() === '' ? '' : format_Date(dayjs(date), DATE_FORMAT.DD_MMM_YYYY);
}
