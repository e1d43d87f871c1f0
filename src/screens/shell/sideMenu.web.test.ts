import { AppLock } from '../../app/appLock/AppLock';
import { localAuth } from '../../platform/localAuth';
import { screenCapture } from '../../platform/screenCapture';
import { EMPLOYEE_MENU, MANAGER_MENU, menuForRole } from './sideMenu';

describe('the web build has no app lock', () => {
  it('shows both menus as they are, SETTINGS with its three options and then Language', () => {
    for (const [role, menu] of [
      ['1', EMPLOYEE_MENU],
      ['5', MANAGER_MENU],
    ] as const) {
      expect(menuForRole(role).map((s) => s.title)).toEqual(menu.map((s) => s.title));
      expect(
        menuForRole(role)
          .find((s) => s.title === 'SETTINGS')
          ?.options.map((o) => o.subTitle),
      ).toEqual(['Privacy Policy', 'Change Password', 'Manage Notification', 'Language']);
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
