export type DeviceFacts = {
  /** "ios" | "android" | "web" */
  os: string;
  systemVersion: string;
  deviceName: string;
  brand: string;
  appVersion: string;
  buildNumber: string;
  /** Android API level; null elsewhere. */
  androidApiLevel: number | null;
};

export type DeviceFacility = {
  getFacts(): DeviceFacts;
  /** Waits for the platform; never rejects (empty text when unknown). */
  getUniqueId(): Promise<string>;
};
