/*
 * Runs isFrontHome over hand-built root route lists: the tab bar's Home sits inside the state of
 * the root route Exchange, while a stack Home is a root route itself.
 */
import { isFrontHome } from './frontHome';

/**
 * Finding `tab-home` takes a step into the nested state.
 */
const tabs = { key: 'tabs', name: 'Exchange', state: { routes: [{ key: 'tab-home', name: 'Home' }] } };
const stackHome = (key: string) => ({ key, name: 'Home' });

it.each([
  ['the tab Home alone', [tabs], 'tab-home', true],
  ['the tab Home under another screen', [tabs, { key: 's', name: 'Settings' }], 'tab-home', true],
  [
    'the tab Home under a stack Home',
    [tabs, { key: 's', name: 'MyLevelList' }, stackHome('h1')],
    'tab-home',
    false,
  ],
  ['a stack Home under a second one', [tabs, stackHome('h1'), stackHome('h2')], 'h1', false],
  ['the top stack Home', [tabs, stackHome('h1'), stackHome('h2')], 'h2', true],
])('%s', (_case, routes, key, front) => {
  expect(isFrontHome(routes, key)).toBe(front);
});
