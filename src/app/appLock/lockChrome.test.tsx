import { act, render, screen, within } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import { AppState, StatusBar } from 'react-native';
import Toast from 'react-native-toast-message';

import { setDialogsHidden } from '../../platform/dialogLayer';
import { signedInState } from '../../test/factories';
import { renderScreen } from '../../test/render';
import { SCREEN } from '../screens';
import { ToastHost } from '../ToastHost';
import { AppLock } from './AppLock';

// What the lock leaves of the system's own parts: the status bar's icons and the toasts beside the screens.
beforeEach(() => {
  (LocalAuthentication.authenticateAsync as jest.Mock).mockReturnValue(new Promise(() => undefined));
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true, writable: true });
});
afterEach(() => act(() => setDialogsHidden(false)));

it('the white lock takes dark status bar icons', () => {
  renderScreen(AppLock, {
    routeName: SCREEN.EmployeePayslipScreen,
    state: signedInState(undefined, { appLockEnabled: true }),
  });
  // The props of mounted status bars merge in mount order, so the lock's, mounted last, wins.
  const bars = within(screen.getByTestId('app-lock')).UNSAFE_getAllByType(StatusBar);
  expect(bars.map((b) => b.props.barStyle)).toEqual(['dark-content']);
});

it('a toast shown while the lock is up is out of reach of a screen reader, and back after', () => {
  render(<ToastHost />);
  act(() => setDialogsHidden(true));
  act(() => Toast.show({ type: 'info', text1: 'Saved offline' }));
  expect(screen.queryByText('Saved offline')).toBeNull();
  expect(screen.getByText('Saved offline', { includeHiddenElements: true })).toBeTruthy();
  act(() => setDialogsHidden(false));
  expect(screen.getByText('Saved offline')).toBeTruthy();
});
