import { useIsFocused } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

/**
 * While the screen is focused, the Android back button calls `handler`; returning true
 * stops the navigator from going back. Browsers and iOS have no such button: nothing happens there.
 */
export function useAndroidBackHandler(handler: () => boolean, enabled: boolean = true): void {
  const onPress = useEffectEvent(handler);
  const focused = useIsFocused();
  useEffect(() => {
    if (!enabled || !focused) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => onPress());
    return () => sub.remove();
  }, [enabled, focused]);
}
