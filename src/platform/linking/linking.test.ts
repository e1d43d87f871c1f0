/*
 * Checks that the phone's linking functions pick the right system page and turn failures into
 * false. React Native's Linking calls are replaced by spies, so no real page opens, and the
 * Android cases also swap the reported API level.
 */
import { Linking, Platform } from 'react-native';

import { openNotificationSettings, openURL } from './index.native';

// Jest's Babel plugin lifts this call above the imports, so the linking code already sees the
// fixed package name when it loads.
jest.mock('expo-application', () => ({ applicationId: 'com.kesto.app' }));
const start = jest.spyOn(Linking, 'sendIntent');
// The app details page: what Android opens for an app's settings.
const details = jest.spyOn(Linking, 'openSettings');
const openLink = jest.spyOn(Linking, 'openURL');
// Success is set again before each test, because the case where neither page opens leaves lasting
// rejections on two of the spies.
beforeEach(() => {
  openLink.mockResolvedValue(true);
  start.mockResolvedValue(undefined);
  details.mockResolvedValue(undefined);
});

// Each phone platform runs this file with its own Platform.OS; the branch under test is its own.
describe(`app notification settings on ${Platform.OS}`, () => {
  if (Platform.OS === 'android') {
    const realVersion = Platform.Version;
    // The level is read from Platform at call time, so redefining the property is enough;
    // configurable lets the next case, and the restore after it, define it again.
    const atApi = (level: number) => Object.defineProperty(Platform, 'Version', { value: level, configurable: true });
    afterEach(() => atApi(realVersion as number));

    // The rows sit on both sides of the limit: 25 is the last level sent to the details page, 26
    // the first sent to the notification page.
    it.each([
      [24, 'details'],
      [25, 'details'],
      [26, 'notifications'],
      [33, 'notifications'],
      [36, 'notifications'],
    ] as const)('API %i opens the app %s page', async (level, page) => {
      atApi(level);
      expect(await openNotificationSettings()).toBe(true);
      if (page === 'details') {
        // Android 7's notification page needs an integer uid, which sendIntent cannot pass.
        expect(details).toHaveBeenCalledTimes(1);
        expect(start).not.toHaveBeenCalled();
      } else {
        expect(start).toHaveBeenCalledWith('android.settings.APP_NOTIFICATION_SETTINGS', [
          { key: 'android.provider.extra.APP_PACKAGE', value: 'com.kesto.app' },
        ]);
        expect(details).not.toHaveBeenCalled();
      }
    });

    it('falls back to the app details page where a vendor lacks the notification page', async () => {
      atApi(34);
      // Only the notification page is rejected; the details page still resolves, so the overall
      // result stays true.
      start.mockRejectedValueOnce(new Error('ActivityNotFoundException'));
      expect(await openNotificationSettings()).toBe(true);
      expect(details).toHaveBeenCalledTimes(1);
      expect(openLink).not.toHaveBeenCalled();
    });

    it('reports failure when neither page opens', async () => {
      // Both pages must reject here: with the first alone failing, the fallback would still report
      // success.
      start.mockRejectedValue(new Error('no settings app'));
      details.mockRejectedValue(new Error('no settings app'));
      expect(await openNotificationSettings()).toBe(false);
    });
  } else {
    it("opens the app's page in Settings", async () => {
      expect(await openNotificationSettings()).toBe(true);
      expect(openLink).toHaveBeenCalledWith('app-settings:');
      expect(start).not.toHaveBeenCalled();
    });
  }
});

it('reports an address no handler takes as not opened', async () => {
  // The rejection holds for one call, so the same address fails first and then opens, showing that
  // a failure leaves nothing behind.
  openLink.mockRejectedValueOnce(new Error('No handler'));
  expect(await openURL('https://hr.example.test/doc.pdf')).toBe(false);
  expect(await openURL('https://hr.example.test/doc.pdf')).toBe(true);
});
