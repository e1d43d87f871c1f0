import type { ToastShowParams } from 'react-native-toast-message';

import { toastOptions } from './toastOptions';

// Web: the toast library is loaded with its host on first use (src/app/ToastHost), not at start.
// A toast asked for before then waits; only the last one, as the library shows one at a time.
let show: ((options: ToastShowParams) => void) | undefined;
let waiting: ToastShowParams | undefined;
let wanted: (() => void) | undefined;

/** Shows one toast with the text as its only line. */
export function ShowToast(...args: Parameters<typeof toastOptions>): void {
  const options = toastOptions(...args);
  if (show) {
    show(options);
    return;
  }
  waiting = options;
  wanted?.();
}

/** For the host: `load` runs when the first toast is asked for (at once if one is waiting). */
export function onToastWanted(load: () => void): () => void {
  wanted = load;
  if (waiting) load();
  return () => {
    if (wanted === load) wanted = undefined;
  };
}

/** For the host, once the library is in: toasts go straight to it, the waiting one first. */
export function attachToastLayer(showToast: (options: ToastShowParams) => void): () => void {
  show = showToast;
  const first = waiting;
  waiting = undefined;
  if (first) showToast(first);
  return () => {
    if (show === showToast) show = undefined;
  };
}
