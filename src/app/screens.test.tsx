import { act, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import AppRoot from './AppRoot';
import { navigationRef } from './navigation';
import { STACK_ROUTES, TAB_ROUTES } from './routes';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

// Every route's screen comes through its lazy wrapper (a wrong module path or export name shows here).
it.each(STACK_ROUTES.filter((name) => name !== 'Login'))(
  'the stack route "%s" draws its screen',
  async (name) => {
    render(<AppRoot />);
    await settle();
    await act(async () =>
      (navigationRef.navigate as (route: string, params: object) => void)(name, { currency: 'BTC' }),
    );
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe(name === 'Exchange' ? 'Home' : name);
    expect(screen.queryByTestId('loading-cover')).toBeNull();
  },
);

it.each(TAB_ROUTES)('the tab "%s" draws its screen', async (name) => {
  render(<AppRoot />);
  await settle();
  await act(async () => navigationRef.navigate('Exchange', { screen: name }));
  await settle();
  expect(navigationRef.getCurrentRoute()?.name).toBe(name);
  expect(screen.queryByTestId('loading-cover')).toBeNull();
});
