import { useCallback } from 'react';
import { Modal } from 'react-native';

import { exitApp } from '../../platform/appExit';
import { LockCover, LockScreen } from '../../screens/auth/LockScreen';
import { useRootNavigation } from '../navigation';
import { SCREEN } from '../screens';
import { useAppDispatch } from '../store';
import { LOGOUT_ACTIONS } from '../store/actions';
import { useAppLock } from './useAppLock';

/**
 * Phones: the app stays mounted under the lock (so push start-up, connectivity and the user's place
 * are kept); a modal covers it, above the screens' own modals too. Sits in the navigation container,
 * beside the root stack, whose navigation it reaches there.
 */
export function AppLock() {
  const lock = useAppLock();
  const dispatch = useAppDispatch();
  const navigation = useRootNavigation();

  // As the side menu's logout (the session watcher drops the token): signed out, then the landing route
  // leads to the login screen.
  const onSignInWithPassword = useCallback(() => {
    for (const action of LOGOUT_ACTIONS) dispatch(action);
    navigation.reset({ index: 0, routes: [{ name: SCREEN.LandingScreen }] });
  }, [dispatch, navigation]);

  return (
    <Modal
      visible={lock.locked || lock.covered}
      animationType="none"
      presentationStyle="fullScreen"
      statusBarTranslucent
      // Back on the lock screen leaves the app (Android); it stays locked.
      onRequestClose={exitApp}
    >
      {lock.locked ? (
        <LockScreen
          authenticating={lock.authenticating}
          message={lock.message}
          onUnlock={() => void lock.unlock()}
          onSignInWithPassword={onSignInWithPassword}
        />
      ) : (
        <LockCover />
      )}
    </Modal>
  );
}
