import { createElement } from 'react';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { dialogsHidden, useDialogsHidden } from '../dialogLayer';
import { COLORS } from '../../resources';
import type { DatePickerModalProps } from './types';

export type { DatePickerModalProps } from './types';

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
  // While the app lock is up the picker is unmounted: the iOS sheet leaves without its slide, and Android's
  // dialog is dismissed (the picker dismisses it on unmount). That dismissal reports a cancel, which is not
  // the user's: the caller keeps the picker open, so it comes back after the unlock.
  const aside = useDialogsHidden();
  if (aside) return null;
  return createElement(DateTimePickerModal, {
    isVisible: open,
    date: value ?? new Date(),
    mode,
    minimumDate,
    maximumDate,
    onConfirm,
    // The app has one light design: the iOS sheet and its wheel stay light whatever the system theme.
    isDarkModeEnabled: false,
    themeVariant: 'light',
    textColor: COLORS.colorBlack,
    onCancel: () => {
      if (!dialogsHidden()) onCancel();
    },
  });
}
