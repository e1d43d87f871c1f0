/*
 * Passes a caller's date settings on to the platform's date picker and hands the chosen date, or
 * the cancel, back; whether it is open is wholly the caller's state.
 */
import { DatePickerModal } from '../platform/datePicker';

type CustomDatePickerProps = {
  open?: boolean;
  value?: Date;
  mode?: 'date';
  minimumDate?: Date;
  maximumDate?: Date;
  callBack?: (date: Date) => void;
  onCancel?: () => void;
};

/** Modal date picker; the caller hides it again in `callBack` and `onCancel`. */
function CustomDatePicker({
  open = false,
  value,
  mode = 'date',
  minimumDate,
  maximumDate,
  callBack,
  onCancel,
}: CustomDatePickerProps) {
  // The wrappers give the picker a function in both places even when the caller left its callbacks
  // out.
  return (
    <DatePickerModal
      open={open}
      value={value}
      mode={mode}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onConfirm={(date) => callBack?.(date)}
      onCancel={() => onCancel?.()}
    />
  );
}

export { CustomDatePicker };
