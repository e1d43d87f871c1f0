/** A modal date picker: shows while `open`, reports the confirmed date or a cancel. */
export type DatePickerModalProps = {
  open: boolean;
  /** The date shown first; its time of day is kept in the picked date. */
  value?: Date;
  mode?: 'date';
  minimumDate?: Date;
  maximumDate?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};
