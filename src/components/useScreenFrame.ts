import { useCallback, useMemo, useState } from 'react';

import { exitApp } from '../platform/appExit';
import { useAndroidBackHandler } from '../platform/backHandler';

export type AlertKind = 'Internet' | 'Exit';

/** What a screen hands its `BaseContainer`: the loader, and the frame's one alert with its kind. */
export type FrameProps = {
  showLoadingIndicator: boolean;
  showInternetAlert: boolean;
  alertType: AlertKind;
  onSubmitAlert: () => void;
  onDismissAlert: () => void;
};

export type ScreenFrameOptions = {
  /** The Android back button opens the exit alert while the screen is focused (a function: only when it says so). */
  exitOnBack?: boolean | (() => boolean);
};

/**
 * A screen's frame: its loader, its no-internet and exit alerts, and the exit on the back button.
 * The screen's service calls show the loader and the no-internet alert through it.
 */
export function useScreenFrame(options: ScreenFrameOptions = {}) {
  // Loader holds: calls with the loader, each until it ends.
  const [held, setHeld] = useState(0);
  const [alertShown, setAlertShown] = useState(false);
  const [alertType, setAlertType] = useState<AlertKind>('Internet');

  const showInternetAlert = useCallback(() => {
    setAlertType('Internet');
    setAlertShown(true);
  }, []);
  const showExitAlert = useCallback(() => {
    setAlertType('Exit');
    setAlertShown(true);
  }, []);
  const hideAlert = useCallback(() => setAlertShown(false), []);

  /** Shows the loader until the returned release is called (a second release does nothing). */
  const holdLoader = useCallback(() => {
    setHeld((n) => n + 1);
    let holding = true;
    return () => {
      if (!holding) return;
      holding = false;
      setHeld((n) => Math.max(0, n - 1));
    };
  }, []);

  const exitOption = options.exitOnBack;
  useAndroidBackHandler(
    () => {
      const wanted = typeof exitOption === 'function' ? exitOption() : exitOption === true;
      if (!wanted) return false;
      showExitAlert();
      return true;
    },
    exitOption !== undefined && exitOption !== false,
  );

  const onSubmitAlert = useCallback(() => {
    setAlertShown(false);
    if (alertType === 'Exit') exitApp();
  }, [alertType]);

  const frameProps: FrameProps = useMemo(
    () => ({
      showLoadingIndicator: held > 0,
      showInternetAlert: alertShown,
      alertType,
      onSubmitAlert,
      onDismissAlert: hideAlert,
    }),
    [held, alertShown, alertType, onSubmitAlert, hideAlert],
  );

  return { frameProps, loading: held > 0, showInternetAlert, showExitAlert, hideAlert, holdLoader };
}
