import { useIsFocused } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

// The one handler that has taken the button over (the app lock), while it has.
let capture: (() => boolean) | null = null;

/**
 * While the screen is focused, the Android back button calls `handler`; returning true
 * stops the navigator from going back. Browsers and iOS have no such button: nothing happens there.
 */
export function useAndroidBackHandler(handler: () => boolean, enabled: boolean = true): void {
  const onPress = useEffectEvent(handler);
  const focused = useIsFocused();
  useEffect(() => {
    if (!enabled || !focused) return undefined;
    // Under the app lock the screen's own handling steps aside for the lock's.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => (capture ? false : onPress()));
    return () => sub.remove();
  }, [enabled, focused]);
}

/**
 * While `enabled`, the Android back button calls `handler` and nothing else: the screens' handlers pass
 * the press on and it never reaches the navigators (used by the app lock, which is no screen).
 */
export function useBackPressCapture(handler: () => void, enabled: boolean): void {
  const onPress = useEffectEvent(handler);
  useEffect(() => {
    if (!enabled) return undefined;
    const own = () => {
      onPress();
      return true;
    };
    capture = own;
    const sub = BackHandler.addEventListener('hardwareBackPress', own);
    return () => {
      sub.remove();
      if (capture === own) capture = null;
    };
  }, [enabled]);
}
