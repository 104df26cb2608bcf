/*
 * Drives the link hub without a platform: each test passes in its own reader for the opening link
 * and calls deliver by hand.
 */
import { createLinkHub } from './deepLink.shared';

describe('createLinkHub', () => {
  it('hands the opening link to the first reader only', async () => {
    const hub = createLinkHub(async () => 'app://x?a=1');
    await expect(hub.getInitialLink()).resolves.toBe('app://x?a=1');
    await expect(hub.getInitialLink()).resolves.toBeNull();
  });

  // All three end as null: the empty string fails the hub's check and the rejection is caught, so
  // a caller has no error to handle.
  it.each([
    ['none', async () => null],
    ['an empty one', async () => ''],
    ['a failed read', async () => Promise.reject(new Error('no'))],
  ])('gives null for %s', async (_case, read) => {
    await expect(createLinkHub(read).getInitialLink()).resolves.toBeNull();
  });

  it('keeps a link that came with no reader for the next one, once', () => {
    const hub = createLinkHub(async () => null);
    hub.deliver('app://x?1');
    const first = jest.fn();
    const stop = hub.onLink(first);
    expect(first).toHaveBeenCalledWith('app://x?1');
    hub.deliver('app://x?2');
    expect(first).toHaveBeenLastCalledWith('app://x?2');
    stop();
    // After stop() no listener is left, so this link waits and goes to second alone; first stays
    // at two calls.
    hub.deliver('app://x?3');
    const second = jest.fn();
    hub.onLink(second);
    expect(second.mock.calls).toEqual([['app://x?3']]);
    expect(first).toHaveBeenCalledTimes(2);
  });
});
