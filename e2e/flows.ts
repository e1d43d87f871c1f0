import type { Page } from 'playwright-core';

import { openApp, type App, type Demo } from './harness';
import { expectAccessible } from './axe';

// Screens below the top one stay in the page, hidden; a person only meets the visible ones.
export const visibleLabel = (page: Page, name: string) =>
  page.getByLabel(name, { exact: true }).filter({ visible: true });
export const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** Signs in on a fresh browser, accepting the privacy policy when it is asked for; ends on the first drawer screen. */
export async function signIn(
  demo: Pick<Demo, 'baseUrl'>,
  user: { code: string; password: string },
  apps: App[] = [],
  desktop?: { width: number; height: number },
): Promise<App> {
  const app = await openApp(demo, '/', desktop);
  apps.push(app);
  const { page } = app;
  await page.getByLabel('Employee Code').first().waitFor({ timeout: 30_000 });
  await expectAccessible(page, 'login');
  await signInOn(page, user);
  await expectAccessible(page, 'first drawer screen');
  return app;
}

/** What the benchmark turns off: axe-core in the page would weigh on the times and the heap it measures. */
export type StepOptions = { checkAccessibility?: boolean };

/** Signs in on a page showing the login, accepting the privacy policy when it is asked for; ends on the first drawer screen. */
export async function signInOn(
  page: Page,
  user: { code: string; password: string },
  { checkAccessibility = true }: StepOptions = {},
): Promise<void> {
  await page.getByLabel('Employee Code').first().fill(user.code, { timeout: 30_000 });
  await page.getByLabel('Password').first().fill(user.password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  const agree = page.getByRole('switch', { name: 'I have read and agree to the Privacy Policy', exact: true }).last();
  const menu = page.getByRole('button', { name: 'Menu' }).first();
  await Promise.race([agree.waitFor({ timeout: 30_000 }), menu.waitFor({ timeout: 30_000 })]);
  if (await agree.isVisible()) {
    if (checkAccessibility) await expectAccessible(page, 'privacy policy acceptance');
    await agree.click();
    await page.getByRole('button', { name: 'Accept' }).click();
  }
  await menu.waitFor({ timeout: 30_000 });
}

/** Opens a side-menu option from its section. */
export async function openFromMenu(
  page: Page,
  section: string,
  option: string,
  { checkAccessibility = true }: StepOptions = {},
): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.getByRole('tab', { name: section, exact: true }).click();
  const item = page.getByRole('menuitem', { name: option });
  await item.waitFor();
  if (checkAccessibility) await expectAccessible(page, `side menu, ${section}`);
  await item.click();
  // The menu acts 200 ms after the drawer has closed (its closing takes a few hundred more).
  await page.waitForTimeout(800);
  if (checkAccessibility) await expectAccessible(page, option);
}
