import * as Application from 'expo-application';
import { Linking } from 'react-native';

/** The app's Android module that opens its own notification settings page. */
export const OpenNotification = {
  async open(): Promise<void> {
    const pkg = Application.applicationId ?? '';
    try {
      await Linking.sendIntent('android.settings.APP_NOTIFICATION_SETTINGS', [
        { key: 'android.provider.extra.APP_PACKAGE', value: pkg },
        // Android 7 reads this one instead.
        { key: 'app_package', value: pkg },
      ]);
    } catch {
      // Some vendor builds lack the notification page; the app details page holds the same switches.
      await Linking.openSettings();
    }
  },
};
