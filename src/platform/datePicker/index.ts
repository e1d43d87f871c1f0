// Browsers have no system date picker that fits a phone layout: a calendar in a modal stands in.
export { WebCalendarModal as DatePickerModal } from './WebCalendarModal';
export type { DatePickerModalProps } from './types';
