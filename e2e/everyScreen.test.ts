import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { openFromMenu, signIn } from './flows';
import { DEMO_EMPLOYEE, DEMO_MANAGER } from './harness';
import { demoForThisFile } from './setup';
import { STRINGS } from '../src/resources/strings';

const { demo, apps } = demoForThisFile();

const T = STRINGS.sideMenuTitle;
const O = STRINGS.sideMenuOption;
// Every option of both menus that shows a screen of its own in the web build (the app lock is phones' only).
const SCREENS = {
  employee: [
    [T.dashboard, O.myDashboard],
    [T.attendance, O.myAttendance],
    [T.attendance, O.leaveApplication],
    [T.attendance, O.odApplication],
    [T.attendance, O.leaveOdStatus],
    [T.payslip, O.myPayslip],
    [T.payslip, O.myCTC],
    [T.notification, O.messages],
    [T.profile, O.myProfile],
    [T.settings, O.privacyPolicy],
    [T.settings, O.changePassword],
  ],
  manager: [
    [T.attendance, O.employeeAttendanceReport],
    [T.attendance, O.holidayList],
    [T.payslip, O.employeePayslip],
    [T.payslip, O.employeeCTC],
    [T.profile, O.employeeProfile],
  ],
} as const;

const SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
  // the narrowest phones, and a desktop window at 200 % zoom
  { width: 320, height: 640 },
  { width: 640, height: 400 },
];

/** Texts and controls drawn past the window's right edge: a person would have to scroll sideways for them. */
async function pastTheRightEdge(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[dir="auto"], [role="button"], input, textarea, select, img')]
      .filter((e) => e.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
      .filter((e) => {
        const r = e.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && r.right > window.innerWidth + 1 && r.left < window.innerWidth;
      })
      .map((e) => `${e.tagName} "${(e.textContent ?? '').slice(0, 40)}"`),
  );
}

/** Opens each option from the side menu; `openFromMenu` runs axe on the menu and on the screen it opens. */
async function visitAll(page: Page, screens: readonly (readonly [string, string])[]): Promise<void> {
  for (const [section, option] of screens) {
    await openFromMenu(page, section, option);
    assert.deepEqual(await pastTheRightEdge(page), [], `${option}: drawn past the right edge`);
    // A screen pushed over the drawer (the policy viewer) is left by its own way back.
    const menu = page.getByRole('button', { name: 'Menu' }).filter({ visible: true });
    if ((await menu.count()) === 0)
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).last().click();
    await menu.first().waitFor();
  }
}

for (const size of SIZES) {
  test(`every screen of either menu at ${size.width} x ${size.height}: nothing critical or serious for axe, nothing past the right edge`, async () => {
    const window = { width: size.width, height: size.height };
    const employee = await signIn(demo(), DEMO_EMPLOYEE, apps, window);
    await visitAll(employee.page, SCREENS.employee);
    const manager = await signIn(demo(), DEMO_MANAGER, apps, window);
    await visitAll(manager.page, SCREENS.manager);
  });
}
