// The web build's fonts are @font-face rules in public/index.html (WOFF2, font-display: swap):
// the browser draws at once and swaps each face in when it arrives, so nothing waits here.
export function useAppFonts(): boolean {
  return true;
}
