/*
 * Turns positional toast arguments into the library's options object; the defaults are applied
 * with `||`, so an empty position becomes 'bottom' and an offset of 0 becomes 60.
 */
import type { ToastShowParams } from 'react-native-toast-message';

export type ToastKind = 'success' | 'error' | 'info';
export type ToastPosition = 'top' | 'bottom';

/** One toast with the text as its only line. */
export function toastOptions(
  kind: ToastKind | string,
  text: string,
  position?: ToastPosition | '',
  bottomOffset?: number,
  visibilityTime?: number,
): ToastShowParams {
  return {
    type: kind,
    text1: text,
    position: position || 'bottom',
    bottomOffset: bottomOffset || 60,
    visibilityTime: visibilityTime || 2500,
    autoHide: true,
  };
}
