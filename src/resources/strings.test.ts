/*
 * Guards agreements between files that the type checker cannot see: texts that get a value
 * appended, two labels that must read the same, and font names that have to match across the phone
 * assets, the web font list and the hand-written rules of the web page.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FONT_ASSETS } from '../app/useAppFonts.native';
import { APP } from './config';
import { FONTS } from './fonts';
import { WEB_FONT_FACES } from './webFonts';
import { SETTINGS } from './settings';
import { STRINGS } from './strings';

describe('STRINGS', () => {
  it('keeps the texts that a value follows ending in a space', () => {
    expect(STRINGS.auth.otpSendToNumber + '9876543210').toBe(
      'Please enter the 4 digit OTP (One Time Password) Code send to 9876543210',
    );
    expect(STRINGS.general.otpPrefix + '01:59').toBe('Resend OTP in 01:59');
    // Every text but the two prefixes must equal its trimmed self, so a new text meant to have a
    // value appended has to be excluded here too.
    const others = Object.values(STRINGS)
      .flatMap((group) => Object.values(group))
      .filter((text) => text !== STRINGS.auth.otpSendToNumber && text !== STRINGS.general.otpPrefix);
    for (const text of others) expect(text).toBe(text.trim());
  });

  it('names the status menu option as the application screen is titled', () => {
    expect(STRINGS.sideMenuOption.leaveOdStatus).toBe(STRINGS.screenTitle.leaveOdApplication);
  });
});

describe('configuration', () => {
  it('takes the debug switch from the deployment settings', () => {
    expect(APP.SHOW_LOG).toBe(SETTINGS.showLog);
  });

  it('has a font file for every app font name, on phones and in the web page', () => {
    const page = readFileSync(join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');
    // Each name needs a phone asset, a web face and an existing file under public/. The page is
    // searched for the literal rule, so even a change of spacing or quotes in index.html fails
    // this test.
    for (const name of Object.values(FONTS)) {
      expect(FONT_ASSETS[name]).toBeDefined();
      const face = WEB_FONT_FACES.find((f) => f.family === name);
      expect(face).toBeDefined();
      expect(existsSync(join(__dirname, '..', '..', 'public', face!.file))).toBe(true);
      expect(page).toContain(`font-family: '${name}'; src: url('/${face!.file}') format('woff2')`);
    }
  });
});
