import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const axePath = createRequire(__filename).resolve('axe-core/axe.min.js');

type Violation = {
  id: string;
  impact?: string | null;
  help: string;
  nodes: { target: unknown[]; failureSummary?: string }[];
};

/** Violations of axe-core's rules on the page as it is drawn now, the critical and serious ones only. */
// Fades and slides blend colours and leave a modal without its role for a moment; judge the screen at rest.
// A toast springs in and out from script: at rest it is gone or fully shown.
async function settled(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => {
        const toast = document.querySelector('[data-testid="toast-layer"]');
        return (
          document.getAnimations().length === 0 &&
          document.querySelector('[aria-modal]:not([role])') === null &&
          (toast === null || getComputedStyle(toast).opacity === '1')
        );
      },
      undefined,
      { timeout: 5_000 },
    )
    .catch(() => undefined);
  // Animations driven from script (the sheet's slide) are not in getAnimations().
  await page.waitForTimeout(350);
}

async function axeViolations(page: Page): Promise<Violation[]> {
  await settled(page);
  // Evaluated rather than added as a script tag, which the app's Content-Security-Policy refuses.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(readFileSync(axePath, 'utf8'));
  const violations = await page.evaluate(async () => {
    type Axe = { run: (ctx: unknown, opts: unknown) => Promise<{ violations: Violation[] }> };
    const { axe } = window as unknown as { axe: Axe };
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations;
  });
  return violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
}

/** Fails when axe-core finds a critical or serious violation on the screen now shown. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const found = await axeViolations(page);
  if (found.length === 0) return;
  const lines = found.map(
    (v) =>
      `  ${v.impact} ${v.id}: ${v.help} (${v.nodes.length}x)\n` +
      v.nodes
        .slice(0, 3)
        .map(
          (n) => `    ${JSON.stringify(n.target)} ${n.failureSummary?.split('\n').slice(1, 2).join(' ').trim() ?? ''}`,
        )
        .join('\n'),
  );
  throw new Error(`axe-core on "${screen}":\n${lines.join('\n')}`);
}
