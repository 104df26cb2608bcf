/*
 * Renders the level list over a fake server and real storage reads, and checks the rows, badge,
 * images, limits and the purchase each row opens. The level held comes from what signedIn stores;
 * rates and limits come from the answers set before each test. Single tests replace those answers
 * with held or failing ones to check the values shown in the meantime.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { clearDevice } from '../../auth/testSupport';
import { GlobalVariable } from '../../core/stores';
import { ok, server } from '../testing/fakeHttp';
import { LEVELS, renderLevels, settle, signedIn, TOKEN } from './testing';

// Jest lifts this call above the imports, so the factory has to require the fake itself instead of
// using an imported name.
jest.mock('../../core/http', () => ({
  ...jest.requireActual('../../core/http'),
  ...require('../testing/fakeHttp').fakeHttpModule(),
}));

beforeEach(async () => {
  server.reset();
  await clearDevice();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Gives the limit label a known text, so the rows read "Limit: …".
  GlobalVariable.languagePack = [{ strKey: 'str_level_limit', en: 'Limit' }];
  // Differs from the stored token, so the check on the sent requests can tell which of the two was
  // used.
  GlobalVariable.token = 'global-token';
  // Limits are numbered 1 to 3 and belong to levels 6 to 8: limit 1 is shown on row 6, limit 3 on
  // row 8.
  server
    .on('GET /level', ok(LEVELS))
    .on('GET /level/limit/1', ok({ levelKey: 6, limit: 100 }))
    .on('GET /level/limit/2', ok({ levelKey: 7, limit: 50 }))
    .on('GET /level/limit/3', ok({ levelKey: 8, limit: 10 }));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Searches inside one row only, since names, rates and limits repeat in form across the list.
 */
const row = (n: number) => within(screen.getByTestId(`level-row-${n}`));
/** The row images by level number, as test ids: the image each row shows. */
const rowImages = () =>
  Object.fromEntries(
    [1, 2, 3, 4, 5, 6, 7, 8].map((n) => [
      n,
      ['buy', 'free', 'current', 'supreme', 'checkedFrame', 'checked'].filter(
        (img) => row(n).queryByTestId(`level-row-${n}-${img}`) !== null,
      ),
    ]),
  );

describe('the level list', () => {
  it('shows Supreme 8, 7, 6 with limits, then Explorer 5 to 1, each with its rate', async () => {
    await signedIn('Supreme XX');
    await renderLevels('LevelList');
    // The pattern also matches the bare group titles "Supreme" and "Explorer", so the expected
    // list holds them between the rows and checks the grouping as well as the order.
    const names = screen.getAllByText(/^(Explorer|Supreme)( |$)/).map((t) => t.props.children as string);
    expect(names).toEqual([
      'Supreme XX', // the badge
      'Supreme',
      'Supreme XXX',
      'Supreme XX',
      'Supreme X',
      'Explorer',
      'Explorer Level V',
      'Explorer Level 3',
      'Explorer Level 2',
      'Explorer Level 1',
      'Explorer Lite',
    ]);
    expect(row(8).getByText('+ 2 QRV / hr')).toBeTruthy();
    expect(row(8).getByText('Limit: 10 ')).toBeTruthy();
    expect(row(6).getByText('Limit: 100 ')).toBeTruthy();
    expect(row(1).getByText('+ 0.25 QRV / hr')).toBeTruthy();
    // Explorer rows have no limit number, so the whole line is left out rather than shown as zero.
    expect(row(1).queryByText(/Limit/)).toBeNull();
    // Each request once, with the stored token rather than the global one.
    expect(server.sent.map((c) => [c.path, c.auth])).toEqual([
      ['/level', { bearer: TOKEN }],
      ['/level/limit/1', { bearer: TOKEN }],
      ['/level/limit/2', { bearer: TOKEN }],
      ['/level/limit/3', { bearer: TOKEN }],
    ]);
  });

  // The image named "current" does not mark the level held: rows 2 to 5 show it either way. A held
  // Supreme row changes to the frame with a tick, while a held Explorer row changes to "buy", as
  // row 1 does here from "free".
  it.each([
    [
      'Supreme XX',
      'lv6',
      '+ 1.5 QRV / hr',
      {
        1: ['free'],
        2: ['current'],
        3: ['current'],
        4: ['current'],
        5: ['current'],
        6: ['supreme'],
        7: ['checkedFrame', 'checked'],
        8: ['supreme'],
      },
    ],
    [
      'Explorer Lite',
      'lv0',
      '+ 0.25 QRV / hr',
      {
        1: ['buy'],
        2: ['current'],
        3: ['current'],
        4: ['current'],
        5: ['current'],
        6: ['supreme'],
        7: ['supreme'],
        8: ['supreme'],
      },
    ],
  ])('stored %j: badge %s with its rate, and the rows’ images', async (name, badge, rate, images) => {
    await signedIn(name);
    await renderLevels('LevelList');
    const shown = within(screen.getByTestId('level-badge'));
    expect(shown.getByTestId(`level-badge-${badge}`)).toBeTruthy();
    expect(shown.getByText(name)).toBeTruthy();
    expect(shown.getByText(rate)).toBeTruthy();
    expect(rowImages()).toEqual(images);
  });

  // Level names are matched exactly, so the lower-case "supreme xx" counts as no level, just like
  // an empty storage.
  it.each([
    ['nothing stored', undefined],
    ['a name outside the table', 'supreme xx'],
  ])('with %s: no badge, no current row, every row but Explorer Lite opens its purchase', async (_, name) => {
    await signedIn(name);
    await renderLevels('LevelList');
    expect(screen.queryByTestId('level-badge')).toBeNull();
    expect(rowImages()).toEqual({
      1: ['free'],
      2: ['current'],
      3: ['current'],
      4: ['current'],
      5: ['current'],
      6: ['supreme'],
      7: ['supreme'],
      8: ['supreme'],
    });
    // Explorer Lite cannot be bought, so its row is disabled and the press must open nothing; the
    // press on row 7 afterwards shows that rows do respond.
    fireEvent.press(screen.getByTestId('level-row-1'));
    await settle();
    expect(screen.queryByTestId('level-buy')).toBeNull();
    fireEvent.press(screen.getByTestId('level-row-7'));
    await settle();
    expect(within(screen.getByTestId('level-card')).getByText('Supreme XX')).toBeTruthy();
  });

  it.each([
    ['the level held', 4, 'Explorer Level 3'],
    ['a lower level', 2, 'Explorer Level 1'],
  ])('opens the purchase of %s', async (_, n, name) => {
    await signedIn('Explorer Level 3');
    await renderLevels('LevelList');
    fireEvent.press(screen.getByTestId(`level-row-${n}`));
    await settle();
    expect(within(screen.getByTestId('level-card')).getByText(name)).toBeTruthy();
  });

  it('shows empty rates and zero limits until their answers, which fill in any order', async () => {
    await signedIn('Supreme X');
    // Held requests stay unanswered until the test answers them. Limit 3 is not held, which is why
    // only rows 6 and 7 are checked for zero.
    const list = server.hold('GET /level');
    const first = server.hold('GET /level/limit/1');
    const second = server.hold('GET /level/limit/2');
    await renderLevels('LevelList');
    // Without a rate the number is empty, which leaves two spaces after the plus sign.
    expect(row(8).getByText('+  QRV / hr')).toBeTruthy();
    expect(within(screen.getByTestId('level-badge')).getByText('+  QRV / hr')).toBeTruthy();
    expect([6, 7].map((n) => row(n).getByText(/Limit/).props.children)).toEqual(['Limit: 0 ', 'Limit: 0 ']);
    // Limit 2 is answered before limit 1: row 7 must change to 50 while row 6 stays at 0, and the
    // later answer must not undo it.
    await act(() => second.answer({ limit: 50 }));
    expect([6, 7].map((n) => row(n).getByText(/Limit/).props.children)).toEqual(['Limit: 0 ', 'Limit: 50 ']);
    await act(() => first.answer({ limit: 100 }));
    expect(row(6).getByText('Limit: 100 ')).toBeTruthy();
    await act(() => list.answer(LEVELS));
    expect(row(6).getByText('+ 1 QRV / hr')).toBeTruthy();
  });

  it('keeps its values when the requests fail or answer nonsense', async () => {
    await signedIn('Supreme X');
    // One answer succeeds with the wrong shape and one fails outright; limit 2 keeps its normal
    // answer to show that the requests do not affect each other.
    server.on('GET /level', ok({ not: 'a list' })).on('GET /level/limit/1', { status: 500 });
    await renderLevels('LevelList');
    expect(row(6).getByText('+  QRV / hr')).toBeTruthy();
    expect(row(6).getByText('Limit: 0 ')).toBeTruthy();
    expect(row(7).getByText('Limit: 50 ')).toBeTruthy();
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});
