/**
 * Month-and-year picker: a modal in which the user picks one month of one year.
 *
 * The picker shows while `visible` is true; every way out of it (a chosen month,
 * the cancel button, a touch outside, the Android back button) ends in exactly one
 * call of `onResult`, and the caller hides it by setting `visible` back to false.
 */
export type MonthPickerResult =
  /** A month was chosen: `date` is the first day of that month, local midnight. */
  | { action: 'set'; date: Date }
  /** The picker was closed without a choice. */
  | { action: 'dismissed' };

export type MonthPickerProps = {
  visible: boolean;
  /** The month shown selected when the picker opens; today when absent or invalid. */
  value?: Date;
  /** The latest month that can be chosen (the month of this date counts); none when absent. */
  maximumDate?: Date;
  /** The earliest month that can be chosen; none when absent. */
  minimumDate?: Date;
  /** Month names: "short" gives Jan ... Dec (the default), "full" January ... December. */
  monthNames?: 'short' | 'full';
  onResult: (result: MonthPickerResult) => void;
};
