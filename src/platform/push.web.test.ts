import * as push from './push';

describe('push stand-in (browser)', () => {
  it('is granted and hands out one "web-" token', async () => {
    expect(await push.hasPermission()).toBeGreaterThan(0);
    expect(await push.requestPermission()).toBeGreaterThan(0);
    const token = await push.getToken();
    // 16 random bytes at two hex digits each give 32.
    expect(token).toMatch(/^web-[0-9a-f]{32}$/);
    expect(await push.getToken()).toBe(token);
  });

  it('the development hook delivers to the foreground and opened listeners until they unsubscribe', () => {
    const foreground = jest.fn();
    const opened = jest.fn();
    const stopForeground = push.onMessage(foreground);
    push.onNotificationOpenedApp(opened);
    const message = { data: { type: 1, message: 'hi' } };

    globalThis.__quorvanePush!.deliver(message);
    globalThis.__quorvanePush!.open({ data: { message: 'tapped' } });
    expect(foreground).toHaveBeenCalledWith(message);
    expect(opened).toHaveBeenCalledWith({ data: { message: 'tapped' } });

    stopForeground();
    // The listener has left the set, so its count stays at one.
    globalThis.__quorvanePush!.deliver(message);
    expect(foreground).toHaveBeenCalledTimes(1);
  });
});
