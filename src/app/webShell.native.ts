// Phones have no service worker and bundle their fonts.
export function startWebShell(): void {}
