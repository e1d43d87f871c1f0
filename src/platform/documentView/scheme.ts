/**
 * Where the check runs: the platform name, whether this is a release build, and the origins documents
 * may come from (the HR host's and the document viewer's).
 */
export type SchemeContext = { platform: string; isRelease: boolean; origins: readonly string[] };

const DEFAULT_PORT: Record<string, string> = { http: ':80', https: ':443' };

/** "scheme://host[:port]" of a web address, in lower case and without a default port; "" for anything else. */
export function webOrigin(address: string): string {
  const match = /^(https?):\/\/([^/?#\s]+)/i.exec(address);
  if (!match) return '';
  const scheme = match[1].toLowerCase();
  const authority = match[2].toLowerCase();
  // A user part ("hr.example@elsewhere") would make the host look like another.
  if (authority.includes('@')) return '';
  const host = authority.endsWith(DEFAULT_PORT[scheme]) ? authority.slice(0, -DEFAULT_PORT[scheme].length) : authority;
  return host === '' ? '' : `${scheme}://${host}`;
}

/**
 * Whether an address from the HR service may be loaded in the document view or handed to the
 * system's handler. Only web addresses on the HR host or the document viewer: javascript:, file:,
 * intent:, data: or an app scheme could run code or reach other apps, and a page of another site
 * would run inside the app. Release phone builds take https only.
 */
export function isAdmittedAddress(address: string, { platform, isRelease, origins }: SchemeContext): boolean {
  // Checked as given, not trimmed: a leading blank or control character must not hide the scheme.
  const match = /^(https?):\/\/[^/?#\s]/i.exec(address);
  if (!match) return false;
  if (match[1].toLowerCase() !== 'https' && isRelease && platform !== 'web') return false;
  const origin = webOrigin(address);
  return origin !== '' && origins.some((allowed) => webOrigin(allowed) === origin);
}
