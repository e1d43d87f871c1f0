import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { useStore } from '../store/binding';

import { localAuth, type LocalAuthOutcome } from '../../platform/localAuth';
import { screenCapture } from '../../platform/screenCapture';
import { STRINGS } from '../../resources';
import { useAppSelector, type RootState } from '../store';
import { locksOnReturn } from './rules';

const L = STRINGS.appLock;

function messageFor(reason: Exclude<LocalAuthOutcome, { success: true }>['reason']): string {
  switch (reason) {
    case 'cancelled':
      return '';
    case 'lockout':
      return L.lockout;
    case 'unavailable':
      return L.noLongerAvailable;
    default:
      return L.failed;
  }
}

/**
 * The lock over a signed-in app: locked at start and on a return from the background after the
 * chosen time, until the phone's own check succeeds.
 */
export function useAppLock() {
  const store = useStore<RootState>();
  const on = useAppSelector((s) => s.appReducer.isUserLogin && s.appReducer.appLockEnabled);
  const [locked, setLocked] = useState(on);
  const [appState, setAppState] = useState<AppStateStatus>(AppState.currentState);
  const [authenticating, setAuthenticating] = useState(false);
  const [message, setMessage] = useState('');
  const authenticatingNow = useRef(false);
  const prompted = useRef(false);
  const backgroundAt = useRef<number | null>(null);

  // Turning the lock off (or signing out) opens the app; turning it on does not lock it, the owner just proved it.
  if (!on && locked) setLocked(false);

  useEffect(() => {
    const sub = AppState.addEventListener('change', (next) => {
      setAppState(next);
      // The passcode screen of Android's check sends the app to the background: that trip does not count.
      if (authenticatingNow.current) return;
      if (next === 'background') {
        backgroundAt.current ??= Date.now();
        prompted.current = false;
      } else if (next === 'active') {
        const since = backgroundAt.current;
        backgroundAt.current = null;
        const s = store.getState().appReducer;
        if (
          since !== null &&
          s.isUserLogin &&
          s.appLockEnabled &&
          locksOnReturn(since, Date.now(), s.appLockAfterMinutes)
        ) {
          setLocked(true);
        }
      }
    });
    return () => sub.remove();
  }, [store]);

  useEffect(() => {
    void screenCapture.setAppSwitcherProtection(on);
  }, [on]);

  const unlock = useCallback(async () => {
    if (authenticatingNow.current) return;
    authenticatingNow.current = true;
    setAuthenticating(true);
    setMessage('');
    const outcome = await localAuth.authenticate(L.unlockPrompt, STRINGS.buttons.cancel);
    authenticatingNow.current = false;
    setAuthenticating(false);
    if (outcome.success) setLocked(false);
    else setMessage(messageFor(outcome.reason));
  }, []);

  // Each time the lock shows on an active app, the phone's check is offered once; after a cancel the
  // lock stays with its "Unlock" button.
  useEffect(() => {
    if (!locked) {
      prompted.current = false;
      return;
    }
    if (appState === 'active' && !prompted.current) {
      prompted.current = true;
      void unlock();
    }
  }, [appState, locked, unlock]);

  // While the lock is on, the app switcher (and anyone glancing at an inactive app) sees the cover.
  const covered = on && !locked && !authenticating && (appState === 'inactive' || appState === 'background');

  return { locked, covered, authenticating, message, unlock };
}
