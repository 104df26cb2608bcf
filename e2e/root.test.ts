import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setupE2E } from './harness';

const e2e = setupE2E();

test('the web build opens on its first screen, with no console or page error', async () => {
  const app = await e2e.open('/');
  const shown = await app.waitForText();
  assert.ok(shown.length > 0);
  await app.settle();
  app.assertClean();
});
