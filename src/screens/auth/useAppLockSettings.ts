import { useCallback, useEffect, useRef, useState } from 'react';

import { LOCK_AFTER_CHOICES, type LockAfterMinutes } from '../../app/appLock/rules';
import { setAppLockAfter, setAppLockEnabled, useAppDispatch, useAppSelector } from '../../app/store';
import { localAuth, type LocalAuthAvailability } from '../../platform/localAuth';
import { formatText, STRINGS, toastTypes } from '../../resources';
import { ShowToast, useServiceCall } from '../../services';
import { useDrawerFrame } from '../../components/useDrawerFrame';
import { useScreenFrame } from '../../components/useScreenFrame';

const L = STRINGS.appLock;

const choiceLabel = (minutes: LockAfterMinutes) =>
  minutes === 0 ? L.immediately : formatText('minutes', { count: minutes });

// Labels read when drawn, in the language chosen then.
export const LOCK_AFTER_OPTIONS = LOCK_AFTER_CHOICES.map((minutes) => ({
  minutes,
  get label() {
    return choiceLabel(minutes);
  },
}));

export function useAppLockSettings() {
  const dispatch = useAppDispatch();
  const enabled = useAppSelector((s) => s.appReducer.appLockEnabled);
  const lockAfter = useAppSelector((s) => s.appReducer.appLockAfterMinutes);
  // No service call here; the hook only drives the frame's exit alert.
  const screenFrame = useScreenFrame({ exitOnBack: true });
  const svc = useServiceCall(screenFrame);
  const frame = useDrawerFrame();
  const [availability, setAvailability] = useState<LocalAuthAvailability | 'checking'>('checking');
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const mounted = useRef(true);
  const availabilityNow = useRef(availability);
  const markAvailability = useCallback((a: LocalAuthAvailability) => {
    availabilityNow.current = a;
    if (mounted.current) setAvailability(a);
  }, []);

  useEffect(() => {
    mounted.current = true;
    void localAuth.getAvailability().then(markAvailability);
    return () => {
      mounted.current = false;
    };
  }, [markAvailability]);

  const onToggle = useCallback(
    (on: boolean) => {
      if (!on) {
        dispatch(setAppLockEnabled(false));
        return;
      }
      // The switch is disabled then; a late tap still asks nothing of a phone that cannot answer.
      if (busyRef.current || availabilityNow.current !== 'available') return;
      busyRef.current = true;
      setBusy(true);
      // The phone checks its owner once, so nobody turns on a lock they cannot open.
      void localAuth
        .authenticate(L.enablePrompt, STRINGS.buttons.cancel)
        .then((outcome) => {
          if (outcome.success) {
            dispatch(setAppLockEnabled(true));
            return;
          }
          if (outcome.reason === 'unavailable') {
            markAvailability('unavailable');
          } else if (outcome.reason !== 'cancelled') {
            ShowToast(toastTypes.error, outcome.reason === 'lockout' ? L.lockout : L.notEnabled);
          }
        })
        .finally(() => {
          busyRef.current = false;
          if (mounted.current) setBusy(false);
        });
    },
    [dispatch, markAvailability],
  );

  const onLockAfter = useCallback((minutes: LockAfterMinutes) => dispatch(setAppLockAfter(minutes)), [dispatch]);

  // A lock that is on can always be turned off, even when the phone lost its passcode since.
  const unavailable = availability === 'unavailable';
  const switchDisabled = busy || availability === 'checking' || (unavailable && !enabled);

  return { svc, screenFrame, frame, enabled, lockAfter, unavailable, switchDisabled, onToggle, onLockAfter };
}
