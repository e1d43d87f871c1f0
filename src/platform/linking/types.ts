/** Opening addresses and the app's settings page in the system's handlers. */
export type LinkingFacility = {
  /** Opens the address in the system's handler; resolves false when nothing could open it. Never throws. */
  openURL(url: string): Promise<boolean>;
  /**
   * Opens the app's notification settings (Android: the `OpenNotification` module; iOS: the app's
   * page of the system settings). On web there is no such page: resolves false and does nothing.
   */
  openNotificationSettings(): Promise<boolean>;
};
