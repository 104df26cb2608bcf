/*
 * Checks what the member profile shows and what its Ping button sends, by rendering the screen in
 * a native stack with the HTTP module partly replaced by a fake. The member travels as a route
 * parameter. Tests share one fake server, reset before each test, and an alert spy that is set up
 * anew. A ping test scripts the server's answer where it needs one, presses, waits for `settle`,
 * and then reads the recorded calls.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { failure, flush, ok, server } from '../home/testing/fakeHttp';
import { icons } from '../ui';
import { OtherProfile } from './OtherProfile';
import type { MemberInfo } from './types';

// Jest lifts this call above the imports, so the factory loads the fake with `require` instead of
// using an imported name. The fake's exports are spread last and replace those of the same name;
// the rest of the real module stays.
jest.mock('../core/http', () => ({
  ...jest.requireActual('../core/http'),
  ...require('../home/testing/fakeHttp').fakeHttpModule(),
}));

const Stack = createNativeStackNavigator();
const settle = () => act(async () => flush());

async function renderProfile(memberInfo: unknown) {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="OtherProfile" component={OtherProfile} initialParams={{ memberInfo }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
}

const IDLE: MemberInfo = {
  userKey: 42,
  name: 'Joon',
  realName: 'Kim Joonho',
  photo: 'http://host:8080/a.png',
  mining: false,
  totalMined: 1234.5,
  teamMemberCount: 3,
};
/**
 * Reads the raw `children` prop, so the comparison is strict about type: a count of 3 must reach
 * the element as the string '3'.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
const pings = () => server.calls('POST /user/pingInactive');

let alert: jest.SpyInstance;
beforeEach(() => {
  server.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('shows the member as the tab handed it over', async () => {
  await renderProfile(IDLE);
  expect(text('profile-name')).toBe('Joon');
  expect(text('profile-real-name')).toBe('Kim Joonho');
  expect(text('profile-team-count')).toBe('3');
  // 1234.5 must be rounded up to a whole number and grouped by thousands.
  expect(text('profile-mined')).toBe('1,235');
  expect(screen.getByTestId('profile-dot').props.accessibilityLabel).toBe('No mining');
  // The photo's http address must come out as https with host, port and path unchanged.
  expect(screen.getByTestId('profile-photo').props.source).toEqual([
    expect.objectContaining({ uri: 'https://host:8080/a.png' }),
  ]);
});

it.each([
  ['no fields', {}],
  ['no record', undefined],
  ['a record of the wrong kind', 'Joon'],
])('with %s every field shows empty and nothing breaks', async (_case, memberInfo) => {
  await renderProfile(memberInfo);
  expect(text('profile-name')).toBe('');
  expect(text('profile-real-name')).toBe('');
  expect(text('profile-team-count')).toBe('');
  expect(text('profile-mined')).toBe('0');
  expect(screen.getByTestId('profile-photo').props.source).toEqual([expect.objectContaining(icons.bound)]);
});

describe('Ping', () => {
  it('a mining member: "Ping active" and no request', async () => {
    await renderProfile({ ...IDLE, mining: true });
    fireEvent.press(screen.getByTestId('profile-ping'));
    await settle();
    expect(alert).toHaveBeenCalledWith('Ping active', 'Joon is already mining', [{ text: 'OK' }], undefined);
    expect(pings()).toHaveLength(0);
  });

  it('an idle member: one POST per press, none while one is out', async () => {
    server.on('POST /user/pingInactive', ok(''));
    // Holding the answer keeps the first request open, so the second press lands while it is out
    // and must send nothing.
    const held = server.hold('POST /user/pingInactive');
    await renderProfile(IDLE);
    fireEvent.press(screen.getByTestId('profile-ping'));
    fireEvent.press(screen.getByTestId('profile-ping'));
    await settle();
    expect(pings()).toHaveLength(1);
    await held.answer('');
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(
      'Ping inactive',
      'Joon has been notified.',
      [{ text: 'OK' }],
      undefined,
    );

    // After the answer a press must send again, which shows that the block ends with the request.
    fireEvent.press(screen.getByTestId('profile-ping'));
    await settle();
    expect(pings()).toHaveLength(2);
    expect(alert).toHaveBeenCalledTimes(2);
  });

  it('sends the member id in the query and no body', async () => {
    server.on('POST /user/pingInactive', ok(''));
    // The spy exposes the query before it is encoded, with the numeric id 42 already turned into
    // text. The check below reads the first recorded call, so a request made on mount would break
    // it.
    const request = jest.spyOn(server, 'request');
    await renderProfile(IDLE);
    fireEvent.press(screen.getByTestId('profile-ping'));
    await settle();
    expect(pings()).toEqual([expect.objectContaining({ body: undefined, auth: 'global' })]);
    // The client percent-encodes query values.
    expect(request.mock.calls[0][3].query).toEqual({ targetUserKey: '42' });
  });

  it('a failed ping shows nothing and the next press tries again', async () => {
    server.on('POST /user/pingInactive', failure(400));
    await renderProfile(IDLE);
    fireEvent.press(screen.getByTestId('profile-ping'));
    await settle();
    expect(alert).not.toHaveBeenCalled();
    // A failure must lift the block as well: two presses, two requests.
    fireEvent.press(screen.getByTestId('profile-ping'));
    await settle();
    expect(pings()).toHaveLength(2);
  });
});
