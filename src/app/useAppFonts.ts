// The web build's fonts are @font-face rules in public/index.html (WOFF2, font-display: swap):
// the browser draws at once and swaps each face in when it arrives, so nothing waits here.
export function useAppFonts(): boolean {
  return true;
}

/** Web: a script's faces are @font-face rules the page is given with its language (platform/language). */
export async function loadLanguageFonts(_language: string): Promise<void> {
  return undefined;
}
