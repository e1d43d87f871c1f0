// The web draws the same picker as the phones: no browser control picks a month alone everywhere.
export { MonthPicker } from './MonthPickerModal';
export type { MonthPickerResult } from './types';
