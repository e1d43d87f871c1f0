// The heap the page holds over many drawer screen changes.

import type { CDPSession } from 'playwright-core';

import { openFromMenu, signInOn } from '../e2e/flows';
import { DEMO_EMPLOYEE, type Demo } from '../e2e/harness';
import { type BrowserState, newPage, QUIET, settle } from './browser';
import { figures, log, round } from './report';

export const SCREEN_CHANGES = 50;

/**
 * The heap after a forced GC, from a heap snapshot: everything the page holds (JS objects, strings, DOM and
 * other native objects) apart from V8's compiled code (node type "code": bytecode, machine code and the JIT's
 * feedback). Compiled code grows as functions get hot and is dropped by V8 under pressure, so it says
 * nothing of what the app keeps; it is reported on its own.
 */
async function heapSnapshot(cdp: CDPSession): Promise<{ held: number; code: number; used: number }> {
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const chunks: string[] = [];
  const collect = (d: { chunk: string }) => chunks.push(d.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
    nodes: number[];
  };
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const codeType = types[0].indexOf('code');
  let held = 0;
  let code = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const size = snapshot.nodes[i + sizeAt];
    if (snapshot.nodes[i + typeAt] === codeType) code += size;
    else held += size;
  }
  return { held, code, used: usedSize };
}

export async function memory(demo: Demo, state: BrowserState) {
  const { context, page, cdp } = await newPage(state);
  await page.goto(demo.baseUrl);
  await signInOn(page, DEMO_EMPLOYEE, QUIET);
  await settle(page);
  const route: [string, string][] = [
    ['ATTENDANCE', 'My Attendance'],
    ['PROFILE', 'My Profile'],
    ['ATTENDANCE', 'Leave/OD Status'],
    ['NOTIFICATION', 'Messages'],
    ['DASHBOARD', 'My Dashboard'],
    ['PAYSLIP', 'My Payslip'],
  ];
  let first: Awaited<ReturnType<typeof heapSnapshot>> | undefined;
  for (let i = 0; i < SCREEN_CHANGES; i++) {
    const [section, option] = route[i % route.length];
    await openFromMenu(page, section, option, QUIET);
    await settle(page);
    if (i === 0) first = await heapSnapshot(cdp);
  }
  const last = await heapSnapshot(cdp);
  await context.close();
  if (!first) throw new Error('no screen change was made');
  const mb = (bytes: number) => `${round(bytes / 1e6, 2)} MB`;
  const growth = ((last.held - first.held) / first.held) * 100;
  log(
    `heap after the first screen change and after ${SCREEN_CHANGES}: held ${mb(first.held)} and ${mb(last.held)}, compiled code ${mb(first.code)} and ${mb(last.code)}, V8 heap used ${mb(first.used)} and ${mb(last.used)}`,
  );
  figures.push({
    name: `Heap held over ${SCREEN_CHANGES} drawer screen changes, compiled code aside`,
    unit: '%',
    app: round(growth),
    budget: '<= 10 %',
    pass: growth <= 10,
    decidedBy: 'heap snapshots after forced GC, after the first change and the last',
    note: `${mb(first.held)} after the first, ${mb(last.held)} after the last (heap snapshots after forced GC)`,
  });
  figures.push({
    name: `V8 heap used over ${SCREEN_CHANGES} drawer screen changes, compiled code included`,
    unit: '%',
    app: round(((last.used - first.used) / first.used) * 100),
    budget: 'reported',
    pass: true,
    decidedBy: 'V8 used heap after forced GC',
    note: `${mb(first.used)} and ${mb(last.used)}; compiled code ${mb(first.code)} and ${mb(last.code)}`,
  });
}
