/*
 * Checks the rule that admits only the first load of the given HTML, over a table of addresses.
 */
import { isInitialHtmlLoad } from './navigation';

describe('isInitialHtmlLoad', () => {
  // Each row holds the address, whether a load came before, and the expected answer; about:blank
  // appears twice to show that the flag alone turns it away.
  it.each([
    ['about:blank', false, true],
    ['data:text/html;charset=utf-8,<p>x</p>', false, true],
    ['about:blank', true, false],
    ['https://example.com/', false, false],
    ['http://127.0.0.1:8080/', false, false],
    ['file:///etc/passwd', false, false],
    ['javascript:alert(1)', false, false],
    ['intent://scan', false, false],
    [undefined, false, false],
  ])('%s (loaded before: %s) -> %s', (url, loaded, expected) => {
    expect(isInitialHtmlLoad(url, loaded)).toBe(expected);
  });
});
