// Browser side of incoming links: the page address at load, read once, its query then gone.

const START = '/?address=0xA&amount=1.5&type=QRV&email=a%2Bb@c.d';

/**
 * The address is read while the module is evaluated, so a test sets the address first and then
 * loads a fresh copy with its own hub. A cached module would still hold the link from its first
 * load.
 */
function load() {
  let mod: typeof import('./deepLink') | undefined;
  jest.isolateModules(() => {
    mod = require('./deepLink');
  });
  return mod!;
}

afterEach(() => window.history.replaceState(null, '', '/'));

it('takes the page address at load and removes its query from the address bar', async () => {
  window.history.replaceState(null, '', START + '#top');
  const { getInitialLink } = load();
  expect(window.location.search).toBe('');
  expect(window.location.pathname + window.location.hash).toBe('/#top');
  // The link was captured before the query was cut, so it comes back whole although the address
  // bar now shows only "/#top".
  await expect(getInitialLink()).resolves.toBe(window.location.origin + START + '#top');
  await expect(getInitialLink()).resolves.toBeNull();
});

it('has no link for a page opened without a query', async () => {
  window.history.replaceState(null, '', '/');
  await expect(load().getInitialLink()).resolves.toBeNull();
});

it('delivers nothing for a window message', async () => {
  window.history.replaceState(null, '', '/');
  const { onLink } = load();
  const listener = jest.fn();
  onLink(listener);
  window.postMessage('https://app.example/?a=1&b=2&c=3&d=4', '*');
  window.dispatchEvent(new MessageEvent('message', { data: 'x' }));
  // postMessage dispatches its event in a later task, so the test waits before concluding that
  // nothing came.
  await new Promise((r) => setTimeout(r, 10));
  expect(listener).not.toHaveBeenCalled();
});
