/** Keeping private screens out of screenshots, recordings and the app switcher. */
export type ScreenCaptureFacility = {
  /**
   * Blocks screenshots and recordings until every `key` that asked has allowed them again,
   * so two private screens on the stack do not undo each other. The native guard moves only when
   * the first key asks and the last one allows. Never rejects.
   */
  prevent(key: string): Promise<void>;
  allow(key: string): Promise<void>;
  /**
   * Keeps the last screen out of the app switcher (iOS: the system's cover; Android: a blank
   * thumbnail, which also blocks screenshots of the whole app while on). Never rejects.
   */
  setAppSwitcherProtection(on: boolean): Promise<void>;
};
