import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useId } from 'react';

import { screenCapture } from '../platform/screenCapture';

/**
 * Pay and profile data stay out of screenshots and screen recordings while the screen is the one
 * shown; each screen holds its own key, so leaving one does not open another that is still shown.
 */
export function usePrivateScreen(): void {
  const key = `private-screen-${useId()}`;
  useFocusEffect(
    useCallback(() => {
      void screenCapture.prevent(key);
      return () => void screenCapture.allow(key);
    }, [key]),
  );
}
