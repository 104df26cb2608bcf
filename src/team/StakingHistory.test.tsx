/*
 * Renders the staking history inside a navigation stack against a fake HTTP module and checks the
 * rows, the total and the header. A test first registers its reply with `server.on`, then calls
 * `open`, which renders and lets the answer arrive; the small readers below then take the texts
 * from the screen. The fake server, the language pack, the console spy and the clock are shared
 * state, so they are set up again before each test.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GlobalVariable } from '../core/stores';
import { failure, flush, ok, server } from '../home/testing/fakeHttp';
import { renderInStack } from '../ui/headers/testing/renderInStack';
import { StakingHistory } from './StakingHistory';

// Jest hoists this call above the imports, so the factory has to `require` the fake itself. The
// spread order lets the fakes replace the real exports of the same name and keeps the rest real.
jest.mock('../core/http', () => ({
  ...jest.requireActual('../core/http'),
  ...require('../home/testing/fakeHttp').fakeHttpModule(),
}));

const HISTORY = 'GET /withdrawal/stakingHistory';

async function open() {
  await renderInStack(() => <StakingHistory />);
  // Flushing inside `act` applies the state updates caused by the answer before any assertion
  // reads the screen.
  await act(async () => flush());
}

const total = () => screen.getByTestId('staking-total').props.children;
/**
 * The default normaliser trims the text before the pattern is tried, so `^\+` matches although the
 * raw children, returned here, begin with a blank.
 */
const amounts = () => screen.queryAllByText(/^\+ /).map((t) => t.props.children);

let log: jest.SpyInstance;
beforeEach(() => {
  server.reset();
  GlobalVariable.languagePack = [{ strKey: 'str_staking_history', en: 'Staking history' }];
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // The list batches its redraws on timers; they move only when a test moves the clock.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('lists the rewards in the answer order with a shadow and their total, under its back header', async () => {
  server.on(
    HISTORY,
    ok([
      { id: 7, createdAt: '2026-04-01T09:00:00.123Z', amount: 1.5 },
      { id: 3, createdAt: '2026-05-01T09:00:00Z', amount: 2.25 },
    ]),
  );
  await open();
  expect(amounts()).toEqual([' + 1.5 QRV', ' + 2.25 QRV']);
  expect(total()).toBe('3.7500');
  // The time keeps its milliseconds; its "T" and "Z" become blanks.
  expect(screen.getByText('2026-04-01 09:00:00.123 ', { normalizer: (t) => t })).toBeTruthy();
  let row = screen.getByText('+ 1.5 QRV').parent;
  // Climbs from the text to the nearest ancestor with a corner radius, which is the row's box.
  while (row && StyleSheet.flatten(row.props.style)?.borderRadius === undefined) row = row.parent;
  expect(StyleSheet.flatten(row?.props.style)).toMatchObject({ shadowColor: '#000', borderRadius: 12 });
  expect(screen.getByTestId('back-header-title').props.children).toBe('Staking history');
  expect(screen.queryByTestId('back-header-star')).toBeNull();
  expect(server.calls(HISTORY)).toHaveLength(1);
  expect(log).toHaveBeenCalledWith(expect.stringContaining('컴포넌트 실행됨 : StakingHistory'));
});

it.each([
  ['an empty list', ok([])],
  ['no list', ok({ items: [] })],
  ['a failure', failure(500)],
])('%s shows no rows and a total of 0.0000', async (_case, reply) => {
  server.on(HISTORY, reply);
  await open();
  expect(amounts()).toEqual([]);
  expect(total()).toBe('0.0000');
});

it('adds amounts given as texts and skips what is not a record', async () => {
  // Adding '0.1' as text would join strings, and 0.1 + 0.2 in floating point is
  // 0.30000000000000004; the expected '0.3000' covers both the conversion and the rounding.
  server.on(HISTORY, ok([{ id: 1, amount: '0.1' }, null, { id: 2, amount: 0.2 }, 'x']));
  await open();
  expect(amounts()).toEqual([' + 0.1 QRV', ' + 0.2 QRV']);
  expect(total()).toBe('0.3000');
});
