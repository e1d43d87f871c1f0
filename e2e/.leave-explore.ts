/*
 * Signs in to a demo service as the demo employee, then saves a screenshot and prints the button
 * texts and aria-labels found on the page. It asserts nothing; the output is there to be read.
 */
import { DEMO_EMPLOYEE, openApp, startDemo } from './harness';

(async () => {
  const demo = await startDemo({ webDir: '/tmp/leave-web' });
  const app = await openApp(demo);
  const { page } = app;
  try {
    await page.getByLabel('Employee Code').first().waitFor({ timeout: 30_000 });
    await page.getByLabel('Employee Code').first().fill(DEMO_EMPLOYEE.code);
    await page.getByLabel('Password').first().fill(DEMO_EMPLOYEE.password);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    // A fixed wait, as no particular element of the next screen is known here to wait for.
    await page.waitForTimeout(2500);
    await page.screenshot({ path: '/tmp/leave-shots/1-after-login.png' });
    console.log((await page.accessibility?.snapshot?.()) ? '' : '');
    const buttons = await page.getByRole('button').allInnerTexts();
    console.log('buttons', buttons.slice(0, 40));
    const labels = await page.$$eval('[aria-label]', (els) => els.map((e) => e.getAttribute('aria-label')).slice(0, 80));
    console.log('labels', labels);
  } finally {
    await app.close();
    await demo.stop();
  }
})();
