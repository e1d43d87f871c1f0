/*
 * Covers which service address a build ends up with: first the rule that accepts or rejects an
 * address on a phone, then the choice between a configured value, the platform's default and the
 * refused placeholder.
 */
import { API_PATH, REFUSED_BASE, isAllowedPhoneBase, resolveBaseUrl } from './settings';

describe('the HR base address', () => {
  it.each([
    ['https://hr.example.test/MobileApp_API/API/', false, true],
    ['https://hr.example.test/MobileApp_API/API/', true, true],
    ['http://127.0.0.1:8080/MobileApp_API/API/', false, true],
    ['http://10.0.2.2:8080/MobileApp_API/API/', false, true],
    ['http://localhost/MobileApp_API/API/', true, false],
    ['http://hr.example.test/MobileApp_API/API/', false, false],
    ['http://127.0.0.1.evil.test/MobileApp_API/API/', false, false],
    ['ftp://hr.example.test/', false, false],
  ])('%s in a %s release build: allowed %s', (url, release, allowed) => {
    // The host 127.0.0.1.evil.test is rejected because the loopback pattern wants a port or a
    // slash straight after the address. A release build accepts https alone, so even localhost
    // fails there.
    expect(isAllowedPhoneBase(url, release)).toBe(allowed);
  });

  it('a phone build refuses a plain-http host and defaults to the demo on the loopback', () => {
    expect(resolveBaseUrl('http://hr.example.test/MobileApp_API/API/', 'android')).toBe(REFUSED_BASE);
    expect(resolveBaseUrl('', 'ios')).toBe(`http://127.0.0.1:8080/${API_PATH}`);
    // The demo default is plain http, so a release build with nothing configured is refused as
    // well.
    expect(resolveBaseUrl('', 'ios', true)).toBe(REFUSED_BASE);
  });

  it('the web build calls its own origin unless a base is configured', () => {
    // Only the ending is matched, since the origin depends on whether the test environment has a
    // `location`.
    expect(resolveBaseUrl('', 'web')).toMatch(new RegExp(`/${API_PATH}$`));
    expect(resolveBaseUrl('https://hr.example.test/x/', 'web')).toBe('https://hr.example.test/x/');
  });
});
