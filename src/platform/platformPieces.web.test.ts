/*
 * Checks the browser versions of tracking and restart, which need no native module: tracking
 * answers with a fixed status, restart calls the page's reload.
 */
import { restartApp } from './restart';
import { getTrackingStatus, requestTracking } from './tracking';

describe('browser sides', () => {
  it('tracking is unavailable and asks nothing', async () => {
    expect(await getTrackingStatus()).toBe('unavailable');
    expect(await requestTracking()).toBe('unavailable');
  });

  it('restart reloads the page', async () => {
    const reload = jest.fn();
    const original = window.location;
    // Replaces the whole location object; configurable lets the last line put it back.
    Object.defineProperty(window, 'location', { configurable: true, value: { ...original, reload } });
    await restartApp();
    expect(reload).toHaveBeenCalledTimes(1);
    Object.defineProperty(window, 'location', { configurable: true, value: original });
  });
});
