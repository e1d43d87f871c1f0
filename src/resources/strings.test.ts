import { APP } from './config';
import { FONT_ASSETS, FONTS } from './fonts';
import { SETTINGS } from './settings';
import { STRINGS } from './strings';

describe('STRINGS', () => {
  it('has the 14 groups', () => {
    expect(Object.keys(STRINGS)).toEqual([
      'auth',
      'alerts',
      'buttons',
      'popupTitle',
      'general',
      'labels',
      'placeholders',
      'profileOption',
      'noData',
      'screenTitle',
      'messageKey',
      'alertButtons',
      'sideMenuTitle',
      'sideMenuOption',
    ]);
  });

  it('keeps the texts that a value follows ending in a space', () => {
    expect(STRINGS.auth.otpSendToNumber + '9876543210').toBe(
      'Please enter the 4 digit OTP (One Time Password) Code send to 9876543210',
    );
    expect(STRINGS.general.otpPrefix + '01:59').toBe('Resend OTP in 01:59');
    const others = Object.values(STRINGS)
      .flatMap((group) => Object.values(group))
      .filter((text) => text !== STRINGS.auth.otpSendToNumber && text !== STRINGS.general.otpPrefix);
    for (const text of others) expect(text).toBe(text.trim());
  });

  it('spells the keys screens rely on', () => {
    expect(STRINGS.auth.ConfirmPassword).toBe('Confirm Password');
    expect(STRINGS.alertButtons.Ok).toBe('Ok');
    expect(STRINGS.alerts.somethingwrong).toBe('Something wrong, Please try again after some time');
    expect(STRINGS.sideMenuOption.leaveOdStatus).toBe(STRINGS.screenTitle.leaveOdApplication);
  });
});

describe('configuration', () => {
  it('takes the debug switch from the deployment settings', () => {
    expect(APP.SHOW_LOG).toBe(SETTINGS.showLog);
  });

  it('registers a font file under every app font name', () => {
    for (const name of Object.values(FONTS)) expect(FONT_ASSETS[name]).toBeDefined();
  });
});
