import * as ScreenCapture from 'expo-screen-capture';
import { Platform } from 'react-native';

import { screenCapture } from './index.native';

const prevent = ScreenCapture.preventScreenCaptureAsync as jest.Mock;
const allow = ScreenCapture.allowScreenCaptureAsync as jest.Mock;

// Each phone platform runs this file with its own Platform.OS.
it(`${Platform.OS}: the native guard follows the first and the last holder only`, async () => {
  await screenCapture.prevent('payslip');
  await screenCapture.prevent('ctc');
  await screenCapture.setAppSwitcherProtection(true);
  await screenCapture.allow('payslip');
  expect(prevent).toHaveBeenCalledTimes(1);
  expect(allow).not.toHaveBeenCalled();

  await screenCapture.allow('ctc');
  // Android's app-switcher cover is the same secure flag, so it holds the guard too; iOS has a cover of its own.
  expect(allow).toHaveBeenCalledTimes(Platform.OS === 'android' ? 0 : 1);
  await screenCapture.setAppSwitcherProtection(false);
  expect(allow).toHaveBeenCalledTimes(1);
  expect(ScreenCapture.enableAppSwitcherProtectionAsync).toHaveBeenCalledTimes(Platform.OS === 'ios' ? 1 : 0);

  // A native failure leaves the count right for the next screen.
  prevent.mockRejectedValueOnce(new Error('no activity'));
  await expect(screenCapture.prevent('profile')).resolves.toBeUndefined();
  await screenCapture.allow('profile');
  expect([prevent.mock.calls.length, allow.mock.calls.length]).toEqual([2, 2]);
});
