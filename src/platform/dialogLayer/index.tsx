import { useSyncExternalStore, type ComponentProps } from 'react';
import { Modal } from 'react-native';

// While the app lock is drawn, every dialog steps aside and comes back after the unlock. A React Native
// Modal is a window of its own (a Dialog on Android, a presented view controller on iOS), so no view of the
// app can cover it, and iOS presents nothing from a controller that is already presenting one: the lock
// is a plain view over the root instead, and the dialogs are closed under it.

let hidden = false;
const listeners = new Set<() => void>();

export function setDialogsHidden(next: boolean): void {
  if (next === hidden) return;
  hidden = next;
  for (const listener of [...listeners]) listener();
}

/** Whether dialogs are put aside now (the app lock is up). */
export function dialogsHidden(): boolean {
  return hidden;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useDialogsHidden(): boolean {
  return useSyncExternalStore(subscribe, dialogsHidden, dialogsHidden);
}

/** React Native's Modal for every dialog of the app: it closes at once while the app lock is up. */
export function DialogModal({ visible = true, animationType, ...props }: ComponentProps<typeof Modal>) {
  const aside = useDialogsHidden();
  // Without its animation the dialog is gone before the lock's first frame.
  return <Modal {...props} visible={visible && !aside} animationType={aside ? 'none' : animationType} />;
}
