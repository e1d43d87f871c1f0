import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

/**
 * Records the Android back-button handlers that screens register, and presses the button as the
 * platform does: newest handler first, until one consumes the press. Returns whether one did.
 */
export function captureBackButton() {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const i = handlers.indexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      },
    };
  });
  return {
    count: () => handlers.length,
    press(): boolean {
      let consumed = false;
      act(() => {
        consumed = [...handlers].reverse().some((h) => h() === true);
      });
      return consumed;
    },
  };
}
