// Web: Expo's Babel preset writes the app config into the bundle as this JSON text, and it is all that
// expo-constants reads in a browser (no update or dev-launcher manifest there); reading it here keeps
// that package (2 KB gzip) out of the start-up bundle.
function embeddedExtra(): unknown {
  try {
    const text: unknown = process.env.APP_MANIFEST;
    const manifest: unknown = typeof text === 'string' ? JSON.parse(text) : text;
    return manifest && typeof manifest === 'object' ? (manifest as { extra?: unknown }).extra : undefined;
  } catch {
    return undefined;
  }
}

/** The build's settings: app.config.ts `extra`, as Expo embeds it in the app. */
export const buildExtra: unknown = embeddedExtra();
