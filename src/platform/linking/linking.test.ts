import * as IntentLauncher from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

import { openNotificationSettings, openURL } from './index.native';

jest.mock('expo-application', () => ({ applicationId: 'com.kesto.app' }));
// The launcher's native module is Android's; the actions are the system's own intent names.
jest.mock('expo-intent-launcher', () => ({
  ActivityAction: {
    APP_NOTIFICATION_SETTINGS: 'android.settings.APP_NOTIFICATION_SETTINGS',
    APPLICATION_DETAILS_SETTINGS: 'android.settings.APPLICATION_DETAILS_SETTINGS',
  },
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));

const start = jest.mocked(IntentLauncher.startActivityAsync);
const openLink = jest.spyOn(Linking, 'openURL');
beforeEach(() => openLink.mockResolvedValue(true));

// Each phone platform runs this file with its own Platform.OS; the branch under test is its own.
describe(`app notification settings on ${Platform.OS}`, () => {
  if (Platform.OS === 'android') {
    it('opens the app notification page for this package, or the app details page where a vendor lacks it', async () => {
      expect(await openNotificationSettings()).toBe(true);
      expect(start).toHaveBeenCalledWith('android.settings.APP_NOTIFICATION_SETTINGS', {
        extra: { 'android.provider.extra.APP_PACKAGE': 'com.kesto.app', app_package: 'com.kesto.app' },
      });

      start.mockClear();
      start.mockRejectedValueOnce(new Error('ActivityNotFoundException'));
      expect(await openNotificationSettings()).toBe(true);
      expect(start).toHaveBeenLastCalledWith('android.settings.APPLICATION_DETAILS_SETTINGS', {
        data: 'package:com.kesto.app',
      });
      expect(openLink).not.toHaveBeenCalled();
    });

    it('reports failure when neither page opens', async () => {
      start.mockRejectedValue(new Error('no settings app'));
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
