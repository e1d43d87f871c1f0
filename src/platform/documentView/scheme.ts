/** Where the check runs: the platform name and whether this is a release build. */
export type SchemeContext = { platform: string; isRelease: boolean };

/**
 * Whether an address from the HR service may be loaded in the document view or handed to the
 * system's handler. Only web addresses: javascript:, file:, intent:, data: or an app scheme could
 * run code or reach other apps. Release phone builds take https only.
 */
export function isAdmittedAddress(address: string, { platform, isRelease }: SchemeContext): boolean {
  // Checked as given, not trimmed: a leading blank or control character must not hide the scheme.
  const match = /^(https?):\/\/[^/?#\s]/i.exec(address);
  if (!match) return false;
  if (match[1].toLowerCase() === 'https') return true;
  return !(isRelease && platform !== 'web');
}
