/*
 * Opens addresses and the notification settings in the phone's own handlers, turning a rejected
 * call into false so that callers need no catch.
 */
import { Linking, Platform } from 'react-native';

import { OpenNotification } from './OpenNotification';
import type { LinkingFacility } from './types';

export type { LinkingFacility } from './types';

export async function openURL(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

export async function openNotificationSettings(): Promise<boolean> {
  try {
    if (Platform.OS === 'android') {
      // OpenNotification tries its own fallback page first, so an error arrives here only when the
      // last page it tried failed too.
      await OpenNotification.open();
    } else {
      await Linking.openURL('app-settings:');
    }
    return true;
  } catch {
    return false;
  }
}

export const linking: LinkingFacility = { openURL, openNotificationSettings };
