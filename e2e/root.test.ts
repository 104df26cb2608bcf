import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setupE2E } from './harness';

const e2e = setupE2E();

// The family names the kit's text components ask for.
const FACES = [
  'NotoSansCJKkr-Regular',
  'NotoSansCJKkr-Bold',
  'NotoSansCJKkr-Medium',
  'NotoSansCJKkr-Light',
  'NotoSansCJKkr-DemiLight',
];

test('the web build opens on its first screen, with no console or page error', async () => {
  const app = await e2e.open('/');
  const shown = await app.waitForText();
  assert.ok(shown.length > 0);
  await app.settle();
  app.assertClean();
});

test('the first screen is drawn with the kit: its faces load and a picture shows', async () => {
  const app = await e2e.open('/');
  await app.waitForText();
  // The face sheet is linked once the first screen has drawn.
  await app.page.waitForFunction(() =>
    Array.from(document.styleSheets).some((sheet) => sheet.href?.endsWith('/fonts/fonts.css')),
  );
  // A face that is not registered resolves to no face at all; one whose file fails rejects.
  const loaded = await app.page.evaluate(
    (families) =>
      Promise.all(families.map(async (family) => (await document.fonts.load(`16px "${family}"`)).length)),
    FACES,
  );
  assert.deepEqual(
    loaded.map((count, i) => [FACES[i], count > 0]),
    FACES.map((family) => [family, true]),
  );
  await app.page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLImageElement>('#root img')).some(
      (img) => img.complete && img.naturalWidth > 0,
    ),
  );
  await app.settle();
  app.assertClean();
});
