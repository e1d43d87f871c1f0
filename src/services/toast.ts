import Toast from 'react-native-toast-message';

export type ToastKind = 'success' | 'error' | 'info';
export type ToastPosition = 'top' | 'bottom';

/** Shows one toast with the text as its only line. */
export function ShowToast(
  kind: ToastKind | string,
  text: string,
  position?: ToastPosition | '',
  bottomOffset?: number,
  visibilityTime?: number,
): void {
  Toast.show({
    type: kind,
    text1: text,
    position: position || 'bottom',
    bottomOffset: bottomOffset || 60,
    visibilityTime: visibilityTime || 2500,
    autoHide: true,
  });
}
