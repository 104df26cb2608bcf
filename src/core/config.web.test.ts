/*
 * Without an app server, the web build uses the page's own origin.
 */
import { AppConfig } from './config';

it('serves the stand-in from the page origin on the web', () => {
  expect(AppConfig.API_BASE_URL).toBe(window.location.origin + '/api');
});
