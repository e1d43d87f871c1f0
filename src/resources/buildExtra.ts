import Constants from 'expo-constants';

/** The build's settings: app.config.ts `extra`, as Expo embeds it in the app. */
export const buildExtra: unknown = Constants.expoConfig?.extra;
