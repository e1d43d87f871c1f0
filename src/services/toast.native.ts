import Toast from 'react-native-toast-message';

import { toastOptions } from './toastOptions';

export type { ToastKind, ToastPosition } from './toastOptions';

/** Shows one toast with the text as its only line. */
export function ShowToast(...args: Parameters<typeof toastOptions>): void {
  Toast.show(toastOptions(...args));
}
