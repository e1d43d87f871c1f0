import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useLayoutEffect } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { exitApp } from '../../platform/appExit';
import { useBackPressCapture } from '../../platform/backHandler';
import { setDialogsHidden } from '../../platform/dialogLayer';
import { COLORS } from '../../resources';
import { LockCover, LockScreen } from '../../screens/auth/LockScreen';
import { useRootNavigation } from '../navigation';
import { SCREEN } from '../screens';
import { useAppDispatch } from '../store';
import { LOGOUT_ACTIONS } from '../store/actions';
import { useAppLock } from './useAppLock';

/**
 * Phones: the app stays mounted under the lock (so push start-up, connectivity and the user's place
 * are kept). The lock is a view over the root, last of its siblings and above them (the toasts
 * included); the dialogs, each a native window of its own that no view can cover, are closed while it
 * shows and come back after the unlock (src/platform/dialogLayer). Sits in the navigation container,
 * beside the root stack, whose navigation it reaches there.
 */
export function AppLock() {
  const lock = useAppLock();
  const dispatch = useAppDispatch();
  const navigation = useRootNavigation();
  const shown = lock.locked || lock.covered;

  // Before the first frame of the lock: no dialog and no keyboard (a window of its own too) over it.
  useLayoutEffect(() => {
    setDialogsHidden(shown);
    if (shown) Keyboard.dismiss();
  }, [shown]);
  useEffect(() => () => setDialogsHidden(false), []);

  // Back on the lock leaves the app (Android); it stays locked.
  useBackPressCapture(exitApp, shown);

  // As the side menu's logout (the session watcher drops the token): signed out, then the landing route
  // leads to the login screen.
  const onSignInWithPassword = useCallback(() => {
    for (const action of LOGOUT_ACTIONS) dispatch(action);
    navigation.reset({ index: 0, routes: [{ name: SCREEN.LandingScreen }] });
  }, [dispatch, navigation]);

  if (!shown) return null;
  return (
    <View style={styles.layer} accessibilityViewIsModal testID="app-lock">
      {/* The lock is white: dark icons over it, where the screens' red headers take light ones. */}
      <StatusBar style="dark" />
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
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the stack and the toast host, which come before and after it in the root view.
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000, backgroundColor: COLORS.colorWhite },
});
