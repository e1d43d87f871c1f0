/*
 * Runs `closeAll` on stub apps that log their names to a shared array. The failing one logs before
 * it throws, so the expected order shows that the second app and the service are still closed
 * after it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { closeAll } from './setup';

test('the service stops after the browsers even when one fails to close, and that failure is reported', async () => {
  const order: string[] = [];
  const app = (name: string, fails = false) => ({
    close: async () => {
      order.push(name);
      if (fails) throw new Error(`${name}: blocked by the Content-Security-Policy`);
    },
  });
  await assert.rejects(
    closeAll([app('first', true), app('second')], async () => {
      order.push('service');
    }),
    /first: blocked/,
  );
  assert.deepEqual(order, ['first', 'second', 'service']);

  order.length = 0;
  await closeAll([app('only')], async () => {
    order.push('service');
  });
  assert.deepEqual(order, ['only', 'service']);
});
