import * as Application from 'expo-application';
import * as IntentLauncher from 'expo-intent-launcher';

/** The app's Android module that opens its own notification settings page. */
export const OpenNotification = {
  async open(): Promise<void> {
    const pkg = Application.applicationId ?? '';
    try {
      await IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.APP_NOTIFICATION_SETTINGS, {
        extra: {
          'android.provider.extra.APP_PACKAGE': pkg,
          // Android 7 reads this one instead.
          app_package: pkg,
        },
      });
    } catch {
      // Some vendor builds lack the notification page; the app details page holds the same switches.
      await IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.APPLICATION_DETAILS_SETTINGS, {
        data: `package:${pkg}`,
      });
    }
  },
};
