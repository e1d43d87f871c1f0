/*
 * Checks that on web the app lock is absent throughout: the menus lack its option, its component
 * draws nothing, and the platform calls behind it answer without a prompt.
 */
import { AppLock } from '../../app/appLock/AppLock';
import { localAuth } from '../../platform/localAuth';
import { screenCapture } from '../../platform/screenCapture';
import { EMPLOYEE_MENU, MANAGER_MENU, menuForRole } from './sideMenu';

describe('the web build has no app lock', () => {
  it('shows both menus exactly as they are, SETTINGS with its three options', () => {
    // With no second argument the default, localAuth.supported, decides, so this covers the
    // platform flag as well.
    expect(menuForRole('1')).toBe(EMPLOYEE_MENU);
    expect(menuForRole('5')).toBe(MANAGER_MENU);
    for (const menu of [EMPLOYEE_MENU, MANAGER_MENU]) {
      expect(menu.find((s) => s.title === 'SETTINGS')?.options.map((o) => o.subTitle)).toEqual([
        'Privacy Policy',
        'Change Password',
        'Manage Notification',
      ]);
    }
  });

  it('draws no lock and asks the browser nothing', async () => {
    // Called as a plain function outside a render, where a React hook would throw.
    expect(AppLock()).toBeNull();
    expect(localAuth.supported).toBe(false);
    expect(await localAuth.getAvailability()).toBe('unavailable');
    expect(await localAuth.authenticate('Unlock KESTO', 'Cancel')).toEqual({ success: false, reason: 'unavailable' });
    await expect(screenCapture.prevent('k')).resolves.toBeUndefined();
  });
});
