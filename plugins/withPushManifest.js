// The Android manifest's push entries, with one owner each.
// - Android hands each push message to one messaging service only, chosen by intent-filter priority.
//   RNFirebase messaging and expo-notifications both declare one; RNFirebase owns the token and the
//   foreground and background handlers, so expo-notifications' service leaves the merged manifest
//   instead of depending on its lower priority. expo-notifications keeps presenting local
//   notifications and reporting taps (those come through the launch intent, not this service).
// - The notification colour that expo-notifications writes is also declared by RNFirebase messaging's
//   own manifest (white by default); Gradle's manifest merge stops on the two values unless the app's wins.
const { withAndroidManifest } = require('expo/config-plugins');

const EXPO_MESSAGING_SERVICE = 'expo.modules.notifications.service.ExpoFirebaseMessagingService';
const NOTIFICATION_COLOR = 'com.google.firebase.messaging.default_notification_color';

function withPushManifest(config) {
  return withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest;
    manifest.$['xmlns:tools'] = manifest.$['xmlns:tools'] ?? 'http://schemas.android.com/tools';
    const application = manifest.application?.[0];
    if (!application) throw new Error('AndroidManifest.xml has no <application>');

    const services = (application.service ?? []).filter((s) => s.$['android:name'] !== EXPO_MESSAGING_SERVICE);
    services.push({ $: { 'android:name': EXPO_MESSAGING_SERVICE, 'tools:node': 'remove' } });
    application.service = services;

    for (const entry of application['meta-data'] ?? []) {
      if (entry.$['android:name'] === NOTIFICATION_COLOR) entry.$['tools:replace'] = 'android:resource';
    }
    return c;
  });
}

module.exports = withPushManifest;
