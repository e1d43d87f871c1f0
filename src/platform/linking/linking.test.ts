import { Linking, Platform } from 'react-native';

import { openNotificationSettings, openURL } from './index.native';

jest.mock('expo-application', () => ({ applicationId: 'com.kesto.app' }));
const start = jest.spyOn(Linking, 'sendIntent');
// The app details page: what Android opens for an app's settings.
const details = jest.spyOn(Linking, 'openSettings');
const openLink = jest.spyOn(Linking, 'openURL');
beforeEach(() => {
  openLink.mockResolvedValue(true);
  start.mockResolvedValue(undefined);
  details.mockResolvedValue(undefined);
});

// Each phone platform runs this file with its own Platform.OS; the branch under test is its own.
describe(`app notification settings on ${Platform.OS}`, () => {
  if (Platform.OS === 'android') {
    it('opens the app notification page for this package, or the app details page where a vendor lacks it', async () => {
      expect(await openNotificationSettings()).toBe(true);
      expect(start).toHaveBeenCalledWith('android.settings.APP_NOTIFICATION_SETTINGS', [
        { key: 'android.provider.extra.APP_PACKAGE', value: 'com.kesto.app' },
        { key: 'app_package', value: 'com.kesto.app' },
      ]);
      expect(details).not.toHaveBeenCalled();

      start.mockRejectedValueOnce(new Error('ActivityNotFoundException'));
      expect(await openNotificationSettings()).toBe(true);
      expect(details).toHaveBeenCalledTimes(1);
      expect(openLink).not.toHaveBeenCalled();
    });

    it('reports failure when neither page opens', async () => {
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
  openLink.mockRejectedValueOnce(new Error('No handler'));
  expect(await openURL('https://hr.example.test/doc.pdf')).toBe(false);
  expect(await openURL('https://hr.example.test/doc.pdf')).toBe(true);
});
