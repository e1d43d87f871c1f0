import { BackHandler, Platform } from 'react-native';

/** Ends the app on Android; iOS forbids it and a web page cannot close itself, so nothing happens there. */
export function exitApp(): void {
  if (Platform.OS === 'android') BackHandler.exitApp();
}
