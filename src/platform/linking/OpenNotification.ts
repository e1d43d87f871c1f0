import * as Application from 'expo-application';
import { Linking, Platform } from 'react-native';

// Android 8 (API 26) brought the app notification page that takes the package name. Android 7 also
// has one, but it wants the app's uid as an integer extra, and Linking.sendIntent passes every number
// as a double (IntentModule.kt), so that page closes at once: there the app details page opens instead.
const APP_NOTIFICATION_PAGE_FROM_API = 26;

function apiLevel(): number {
  const version = Platform.Version;
  return typeof version === 'number' ? version : Number.parseInt(String(version), 10) || 0;
}

/** The app's Android module that opens its own notification settings page. */
export const OpenNotification = {
  async open(): Promise<void> {
    if (apiLevel() < APP_NOTIFICATION_PAGE_FROM_API) {
      await Linking.openSettings();
      return;
    }
    try {
      await Linking.sendIntent('android.settings.APP_NOTIFICATION_SETTINGS', [
        { key: 'android.provider.extra.APP_PACKAGE', value: Application.applicationId ?? '' },
      ]);
    } catch {
      // Some vendor builds lack the notification page; the app details page holds the same switches.
      await Linking.openSettings();
    }
  },
};
