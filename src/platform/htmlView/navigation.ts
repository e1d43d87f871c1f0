/**
 * Whether a load request of the phone's web view is the first load of the given HTML itself.
 * The HTML is loaded with no base address, so that load arrives as about:blank (iOS) or a
 * data: address (some Android versions); every link, redirect or frame asks for something else.
 */
export function isInitialHtmlLoad(url: string | undefined, alreadyLoaded: boolean): boolean {
  if (alreadyLoaded) return false;
  const u = (url ?? '').trim().toLowerCase();
  return u === 'about:blank' || u.startsWith('data:text/html');
}
