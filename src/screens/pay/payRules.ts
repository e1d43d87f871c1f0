import dayjs from 'dayjs';

/** Month label of the month bar: "MMM yyyy", e.g. "Jan 2025". */
export const monthLabel = (month: Date): string => dayjs(month).format('MMM YYYY');

/** `MonthYear` of the payslip request: two-digit month and four-digit year, e.g. "012025". */
export const monthYearParam = (month: Date): string => dayjs(month).format('MMYYYY');

/** The month `by` months away; a 31st moves to the last day of a shorter month. */
export const shiftMonth = (month: Date, by: number): Date => dayjs(month).add(by, 'month').toDate();

/** `Year` of the CTC request: four digits. */
export const yearParam = (year: number): string => String(year).padStart(4, '0');

export type YearEntry = { label: string; value: number };

/** Seven years ending at the current one, ascending. */
export function yearList(now: Date = new Date()): YearEntry[] {
  const current = now.getFullYear();
  const years: YearEntry[] = [];
  for (let k = 6; k >= 0; k -= 1) years.push({ label: String(current - k), value: current - k });
  return years;
}

/**
 * The address the document view loads for a document address from the service. Android has no
 * built-in document view, so it goes through the viewer page; the address is percent-encoded in
 * that query, or an address with its own query string would be cut at its first "&".
 */
export function documentViewAddress(address: string, platform: string, viewerUrl: string): string {
  if (platform === 'android') return `${viewerUrl}?embedded=true&url=${encodeURIComponent(address)}`;
  return address;
}
