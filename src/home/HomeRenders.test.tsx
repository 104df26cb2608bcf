// While a cycle runs, only the two timer texts redraw each second; Home's root and its other parts
// (which redraw whenever the root does) commit nothing.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { Alert } from 'react-native';

import { Home } from './Home';
import { flush, ok, server } from './testing/fakeHttp';

// Lays the fake server over the real module; the require sits inside the factory because Jest
// lifts this call above the imports.
jest.mock('../core/http', () => ({
  ...jest.requireActual('../core/http'),
  ...require('./testing/fakeHttp').fakeHttpModule(),
}));

/**
 * Commits counted by part name. The "mock" prefix matters: Jest rejects a mock factory that refers
 * to an outside variable without it.
 */
const mockCommits: Record<string, number> = {};

// Each part of Home, drawn inside a Profiler of its name.
function mockProfiled(modulePath: string, name: string) {
  // React is required here because the lifted mock factories cannot count on the file's imports.
  const React = require('react');
  const actual = jest.requireActual(modulePath)[name];
  const onRender = (id: string) => {
    mockCommits[id] = (mockCommits[id] ?? 0) + 1;
  };
  // The wrapper passes no props on, which works because Home draws these four parts without any.
  // It is not memoised, so a redraw of Home's root would also be counted.
  return {
    [name]: () => React.createElement(React.Profiler, { id: name, onRender }, React.createElement(actual)),
  };
}
jest.mock('./mining/StartMiningB', () => mockProfiled('./mining/StartMiningB', 'StartMiningB'));
jest.mock('./mining/MiningProgressBar', () =>
  mockProfiled('./mining/MiningProgressBar', 'MiningProgressBar'),
);
jest.mock('./mining/NextMiningAvailableTimeText', () =>
  mockProfiled('./mining/NextMiningAvailableTimeText', 'NextMiningAvailableTimeText'),
);
jest.mock('./mining/CurrentMiningAmount', () =>
  mockProfiled('./mining/CurrentMiningAmount', 'CurrentMiningAmount'),
);

const Stack = createNativeStackNavigator();

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-01T00:00:00Z') });
  // 86400 seconds is a full day, hence the first countdown of 24:00:00. The invitation answer
  // carries a code here.
  server
    .on('GET /user/mining/time', ok({ second: 86400 }))
    .on('GET /user/mining', ok({ history: [] }))
    .on('GET /user/invited', ok({ code: 'X' }))
    .on('GET /user/info', ok({ miningCntPerHour: 0.5, defaultMiningCntPerHour: 0.5 }))
    .on('GET /withdrawal/withdrawalInformation', ok({}));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('over 10 ticks of a running cycle only the two timer texts commit, once a tick each', async () => {
  const shown: string[] = [];
  render(
    <MenuProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </MenuProvider>,
  );
  await act(async () => flush());
  expect(screen.getByTestId('mining-countdown').props.children).toBe('24:00:00');

  // Drops the commits of mounting and loading, so that only the ticks are counted.
  for (const key of Object.keys(mockCommits)) delete mockCommits[key];
  for (let i = 0; i < 10; i++) {
    // Each second gets its own act, so its updates are committed separately; advancing ten seconds
    // in one act could merge them and lower the counts.
    await act(async () => jest.advanceTimersByTime(1000));
    shown.push(screen.getByTestId('mining-countdown').props.children);
  }

  expect(shown.at(-1)).toBe('23:59:50');
  // Compares the whole record, so a single commit of StartMiningB or MiningProgressBar would add a
  // key and fail the test.
  expect(mockCommits).toEqual({ NextMiningAvailableTimeText: 10, CurrentMiningAmount: 10 });
});
