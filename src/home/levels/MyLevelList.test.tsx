/*
 * Opens the user's level list against a fake HTTP server and compares the texts of its rows. The
 * cases cover entries with and without a level name, answers that hold no entries, and a failed
 * request, which must raise one alert and leave the list empty.
 */
import { screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { clearDevice } from '../../auth/testSupport';
import { GlobalVariable } from '../../core/stores';
import { ok, server } from '../testing/fakeHttp';
import { renderLevels } from './testing';

// Hoisted by Jest above the imports, so the screen already loads the fake request functions.
jest.mock('../../core/http', () => ({
  ...jest.requireActual('../../core/http'),
  ...require('../testing/fakeHttp').fakeHttpModule(),
}));

beforeEach(async () => {
  server.reset();
  await clearDevice();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // The screen asks for the global token, which the fake server records as "global".
  GlobalVariable.token = 'global-token';
  // Supplies the text that the failure test expects in the alert.
  GlobalVariable.languagePack = [{ strKey: 'str_unexpected_loading_error', en: 'Loading failed' }];
});
afterEach(() => jest.restoreAllMocks());

/** The texts of each row. */
const rows = () =>
  screen.queryAllByTestId('my-level-row').map((row) =>
    within(row)
      .getAllByText(/./)
      .map((t) => t.props.children),
  );

describe('my levels', () => {
  it('lists the entries with a level name in order, with the global token', async () => {
    server.on(
      'GET /user/levelV2',
      ok({
        levelHr: 1.0625,
        data: [
          { levelName: 'Explorer Lite', levelHr: 0.25, state: 'expired' },
          { levelName: null, levelHr: 9, state: 'x' },
          { levelHr: 9, state: 'y' },
          { levelName: 'Supreme X', levelHr: 1.0625, state: 'current' },
        ],
      }),
    );
    await renderLevels('MyLevelList');
    // The entries with a null or absent name are dropped, and the rest keep the server's order.
    expect(rows()).toEqual([
      ['Explorer Lite ( 0.25  QRV / HR )', 'expired'],
      ['Supreme X ( 1.0625  QRV / HR )', 'current'],
    ]);
    // Also proves that opening the screen sends a single request.
    expect(server.sent.map((c) => [c.path, c.auth])).toEqual([['/user/levelV2', 'global']]);
  });

  it.each([
    ['an empty list', ok({ data: [] })],
    ['an answer without a list', ok({ levelHr: 1 })],
  ])('shows no rows for %s', async (_, reply) => {
    server.on('GET /user/levelV2', reply);
    await renderLevels('MyLevelList');
    expect(rows()).toEqual([]);
    // An answer without entries counts as empty, not as an error.
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('shows the loading error when the request fails', async () => {
    server.on('GET /user/levelV2', { status: 500 });
    await renderLevels('MyLevelList');
    expect(rows()).toEqual([]);
    expect(jest.mocked(Alert.alert).mock.calls.map(([t, m]) => [t, m])).toEqual([['', 'Loading failed']]);
  });
});
