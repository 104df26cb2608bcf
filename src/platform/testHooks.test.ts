import { testHooksEnabled } from './testHooks';

describe('the browser test hooks', () => {
  const real = { settings: { API_BASE_URL: 'https://api.example/api' } };
  it.each([
    ['a development bundle against a real server', real, true, true],
    ['a build against the stand-in', { settings: {} }, false, true],
    ['a build without extra', undefined, false, true],
    ['a release build against a real server', real, false, false],
    ['the same built with QUORVANE_TEST_HOOKS=1', { ...real, testHooks: true }, false, true],
    ['a test-hooks flag that is not exactly true', { ...real, testHooks: '1' }, false, false],
  ])('%s: %p', (_, extra, development, enabled) => {
    expect(testHooksEnabled(extra, development)).toBe(enabled);
  });
});
