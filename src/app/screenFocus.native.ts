// Phones: the screen reader follows the screen by itself.
export const focusScreenTitle = (_title: string | undefined): void => undefined;
export const watchDialogFocus = (): (() => void) => () => undefined;
export const menuKeepsFocus = (): void => undefined;
