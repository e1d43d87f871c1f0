// No maintained month-only picker serves this SDK; the phones use the picker drawn with views.
export { MonthPicker } from './MonthPickerModal';
export type { MonthPickerResult } from './types';
