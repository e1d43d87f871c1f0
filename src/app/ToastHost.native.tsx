/*
 * Draws the toast layer from a plain import, without deferred loading.
 */
import ToastLayer from './ToastLayer';

export function ToastHost() {
  return <ToastLayer />;
}
