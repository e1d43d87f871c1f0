import { createElement } from 'react';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import type { DatePickerModalProps } from './types';

export type { DatePickerModalComponent, DatePickerModalProps } from './types';

/** The system date picker in a modal (a dialog on Android, a bottom sheet on iOS). */
export function DatePickerModal({
  open,
  value,
  mode = 'date',
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
}: DatePickerModalProps) {
  return createElement(DateTimePickerModal, {
    isVisible: open,
    date: value ?? new Date(),
    mode,
    minimumDate,
    maximumDate,
    onConfirm,
    onCancel,
  });
}
