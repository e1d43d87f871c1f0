/** What the app asks of the device about languages. */
export type DeviceLanguage = {
  /** The device's preferred languages, most preferred first, as language tags ("hi-IN"). */
  preferred(): readonly string[];
  /** A text of the key-value store read at once where the store allows it (web); undefined where it cannot. */
  readNow(key: string): string | null | undefined;
  /** Web: tells screen readers the page's language and gives its script's faces; phones say it per text. */
  markDocument(language: string): void;
};
