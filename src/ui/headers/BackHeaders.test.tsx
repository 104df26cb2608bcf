/*
 * Runs the back headers on a real navigation stack and checks their title, back action and star.
 * One table drives the tests the members share, and a second group covers language changes,
 * missing titles and unusual stacks. Titles come from the global language pack and language code,
 * which are set again before each test, so a test may change them freely. Results are read from
 * the route names left on the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { GlobalState, GlobalVariable } from '../../core/stores';
import {
  HeaderBar2,
  HeaderBar3,
  HeaderBar4,
  HeaderBar5,
  HeaderBar6,
  HeaderLang,
  HeaderOtherProfile,
  HeaderRequest,
  HeaderRequestProfile,
  HeaderVersion,
  HeaderWithdraw,
  HeaderBarStakingHistory,
  type BackHeaderProps,
} from './BackHeaders';
import { renderInStack } from './testing/renderInStack';

/**
 * The language-pack keys that the table's members look up; a member with a new key needs it here
 * too, or its title is drawn as '-'.
 */
const KEYS = [
  'str_mining_history',
  'str_my_level',
  'str_buy',
  'str_notice',
  'str_notification',
  'str_language',
  'str_q_a',
  'str_profile',
  'str_withdraw_title',
  'str_staking_history',
];

beforeEach(() => {
  GlobalState.curLangCode = 'en';
  // Each text holds both its key and its language, so a title such as 'str_buy (en)' proves which
  // entry and which language were read.
  GlobalVariable.languagePack = KEYS.map((strKey) => ({
    strKey,
    en: `${strKey} (en)`,
    ko: `${strKey} (ko)`,
  }));
});
afterAll(() => {
  GlobalVariable.languagePack = undefined;
});

type Header = ComponentType<BackHeaderProps>;
const titleText = () => screen.getByTestId('back-header-title').props.children;

// name, component, title key (null: no title; without "str_": a fixed text), what the back press does,
// whether `right` shows the star
const FAMILY: [string, Header, string | null, 'back' | 'push Home', boolean][] = [
  ['HeaderBar2', HeaderBar2, 'str_mining_history', 'back', true],
  ['HeaderBar3', HeaderBar3, 'str_my_level', 'push Home', true],
  ['HeaderBar4', HeaderBar4, 'str_buy', 'back', true],
  ['HeaderBar5', HeaderBar5, 'str_notice', 'back', true],
  ['HeaderBar6', HeaderBar6, 'str_notification', 'back', true],
  ['HeaderLang', HeaderLang, 'str_language', 'back', true],
  ['HeaderRequest', HeaderRequest, 'str_q_a', 'back', true],
  ['HeaderRequestProfile', HeaderRequestProfile, 'str_profile', 'back', true],
  ['HeaderOtherProfile', HeaderOtherProfile, null, 'back', false],
  ['HeaderWithdraw', HeaderWithdraw, 'str_withdraw_title', 'back', true],
  ['HeaderVersion', HeaderVersion, 'Version', 'back', true],
  ['HeaderBarStakingHistory', HeaderBarStakingHistory, 'str_staking_history', 'back', true],
];

/**
 * Turns a table key into the text to expect: null gives '', 'str_buy' gives 'str_buy (en)', and
 * 'Version', having no prefix, stays as it is.
 */
const expectedTitle = (titleKey: string | null) =>
  titleKey === null ? '' : titleKey.startsWith('str_') ? `${titleKey} (en)` : titleKey;

describe.each(FAMILY)('%s', (_name, Header, titleKey, back, star) => {
  it(`shows ${titleKey ?? 'an empty title'}`, async () => {
    await renderInStack(() => <Header />);
    expect(titleText()).toBe(expectedTitle(titleKey));
    // An empty title keeps its margins, and so the bar's height.
    expect(StyleSheet.flatten(screen.getByTestId('back-header-title').props.style)).toMatchObject({
      padding: 20,
      marginLeft: 8,
      color: '#7e8289',
    });
  });

  // Arrow and title are pressed separately because both sit inside one pressable, and the press
  // must reach its handler from either child.
  it.each(['back-header-arrow', 'back-header-title'])(`pressing %s: ${back}`, async (target) => {
    const { stack } = await renderInStack(() => <Header />);
    expect(stack()).toEqual(['Below', 'Top']);
    fireEvent.press(screen.getByTestId(target));
    // An empty async act lets the navigation update settle; without it the stack could be read
    // before the change.
    await act(async () => {});
    expect(stack()).toEqual(back === 'back' ? ['Below'] : ['Below', 'Top', 'Home']);
  });

  it(`right on: ${star ? 'a star that does nothing' : 'still no star'}; right off or absent: no star`, async () => {
    const { stack, unmount } = await renderInStack(() => <Header right />);
    if (star) {
      // The star has no handler, so the proof that it does nothing is a stack that stays the same.
      fireEvent.press(screen.getByTestId('back-header-star'));
      await act(async () => {});
      expect(stack()).toEqual(['Below', 'Top']);
    } else {
      expect(screen.queryByTestId('back-header-star')).toBeNull();
    }
    unmount();
    // An explicit false and an absent `right` are both tried, since the header shows the star only
    // for exactly true. Each tree is unmounted before the next is drawn.
    for (const props of [{ right: false }, {}]) {
      const { unmount: done } = await renderInStack(() => <Header {...props} />);
      expect(screen.queryByTestId('back-header-star')).toBeNull();
      done();
    }
  });
});

describe('the family', () => {
  it('looks the title up at every draw: a redraw after a language change shows the new text', async () => {
    const { ref } = await renderInStack(() => <HeaderLang />);
    expect(titleText()).toBe('str_language (en)');
    // Changing the global by itself redraws nothing; the new language shows only once something
    // else causes a draw.
    GlobalState.curLangCode = 'ko';
    // Any redraw of the screen: here a change of its parameters.
    await act(async () => ref.setParams({ redraw: 1 }));
    expect(titleText()).toBe('str_language (ko)');
  });

  it('shows "-" for a title key missing from the pack', async () => {
    GlobalVariable.languagePack = [];
    await renderInStack(() => <HeaderBar5 />);
    expect(titleText()).toBe('-');
  });

  it('does nothing, and reports nothing, when the screen is the only route of the stack', async () => {
    // React Navigation reports a go-back that no navigator handles through console.error in
    // development. A silent console therefore shows that the header asked canGoBack first.
    const errors = jest.spyOn(console, 'error');
    // With nothing beneath, the initial state is the single route 'Top' at index 0.
    const { stack } = await renderInStack(() => <HeaderBar2 />, { below: [] });
    fireEvent.press(screen.getByTestId('back-header-arrow'));
    await act(async () => {});
    expect(stack()).toEqual(['Top']);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('HeaderBar3 pushes a new Home even over a Home already in the stack, leaving the level screen beneath', async () => {
    // Home is already beneath, so it is a known screen without being listed as an extra.
    const { stack, ref } = await renderInStack(() => <HeaderBar3 />, { below: ['Home'], extra: [] });
    fireEvent.press(screen.getByTestId('back-header-arrow'));
    await act(async () => {});
    // Two Homes show that push was used; going back to the existing one would have dropped 'Top'.
    expect(stack()).toEqual(['Home', 'Top', 'Home']);
    // Nothing was removed: back from the new Home shows the level screen again.
    await act(async () => ref.goBack());
    expect(stack()).toEqual(['Home', 'Top']);
    expect(screen.getByTestId('back-header-title')).toBeTruthy();
  });
});
