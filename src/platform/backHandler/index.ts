import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * While the screen is focused, the Android back button calls `handler`; returning true
 * stops the navigator from going back. Browsers and iOS have no such button: nothing happens there.
 */
export function useAndroidBackHandler(handler: () => boolean, enabled: boolean = true): void {
  const latest = useRef(handler);
  latest.current = handler;
  useFocusEffect(
    useCallback(() => {
      if (!enabled) return undefined;
      const sub = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
      return () => sub.remove();
    }, [enabled]),
  );
}
