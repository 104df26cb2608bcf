/*
 * Renders the Exchange screen with its navigation and deep-link modules mocked, and checks what it
 * shows and opens on Android, on iOS and when a payment link arrives. The screen's choices live in
 * atoms of Jotai's default store, which outlive a render, so they are put back before each test. A
 * test may write an atom first, then renders, presses by test ID and lets pending work settle.
 * After that it reads styles, store values or the recorded calls of Linking.openURL and selectTab.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getDefaultStore } from 'jotai';
import { Linking, Platform, StyleSheet } from 'react-native';

import { AppConfig } from '../core/config';
import { flush } from '../home/testing/fakeHttp';
import {
  ExchangeBotTabStateAtom,
  ExchangeGoToGameTabStatusAtom,
  IsPressExchangeExplainBAtom,
  exchangeBotTabState,
} from './atoms';
import { DynamicLinkValueTypeAtom } from '../wallet/atoms';
import { Exchange } from './Exchange';

/**
 * Jest lifts jest.mock above the imports and lets a factory use an outer variable only if its name
 * starts with "mock". This one is read when useAppNavigation is called, by which time the constant
 * has been set.
 */
const mockNav = { selectTab: jest.fn(), navigate: jest.fn() };
jest.mock('../app/navigation', () => ({ useAppNavigation: () => mockNav }));
jest.mock('../platform/deepLink', () => ({
  getInitialLink: jest.fn(async () => null),
  onLink: jest.fn(() => () => {}),
}));

const store = getDefaultStore();
const settle = () => act(async () => flush());

async function renderExchange() {
  const view = render(<Exchange />);
  await settle();
  return view;
}

/**
 * The anchored pattern keeps out inner IDs such as game-tile-1-square. The numbers come in drawing
 * order, and game-tile-7 gives 7.
 */
const tiles = () =>
  screen.queryAllByTestId(/^game-tile-\d+$/).map((t) => Number(t.props.testID.slice('game-tile-'.length)));
/**
 * Hidden elements are included because the explain block is hidden with display none, and an
 * ordinary query can skip such an element.
 */
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);
const squareColour = (n: number) => styleOf(`game-tile-${n}-square`).backgroundColor;
const shown = (testID: string) => styleOf(testID).display;
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

let openURL: jest.SpyInstance;
// Without this reset, a pressed explain button or a selected tile 5 would still be in the store
// when the next test renders.
beforeEach(() => {
  store.set(IsPressExchangeExplainBAtom, false);
  store.set(ExchangeGoToGameTabStatusAtom, 1);
  store.set(ExchangeBotTabStateAtom, exchangeBotTabState.goToGame);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
// Besides the spies, this puts back Platform.OS, which the platform blocks replace.
afterEach(() => jest.restoreAllMocks());

describe('on Android (and the web)', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  it('the first visit shows the explain block, tile 1 selected and Gloomvale', async () => {
    await renderExchange();
    expect(screen.getByText('ViruvoRido\nExchange Website')).toBeTruthy();
    expect(screen.getByText('What’s the Exchange website?')).toBeTruthy();
    expect(screen.queryByTestId('exchange-video')).toBeNull();
    expect(tiles()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // Tile 2 is checked too, so a screen that painted every square in the selected colour would
    // fail.
    expect(squareColour(1)).toBe('#f69032');
    expect(squareColour(2)).toBe('#0c0f3a');
    expect(screen.getByText('Gloomvale\nDownload')).toBeTruthy();
    expect(screen.getByTestId('game-poster')).toBeTruthy();
    await press('store-badge-android');
    expect(openURL).toHaveBeenCalledWith(AppConfig.GLOOMVALE_ANDROID_URL);
    // The switch and the Zelmo pane are built but shown nowhere.
    expect(screen.queryByText('Go to Game')).toBeNull();
    expect(screen.queryByText('Earn to Zelmo')).toBeNull();
  });

  it('the explain button reveals the video, which stays after leaving the tab', async () => {
    const view = await renderExchange();
    await press('exchange-explain-button');
    expect(shown('exchange-explain')).toBe('none');
    expect(screen.getByTestId('exchange-youtube').props.children).toBe(
      `youtube:${AppConfig.EXCHANGE_VIDEO_ID}`,
    );
    // A fresh mount loses component state, so the video can come back only through the flag kept
    // in the store.
    view.unmount();
    await renderExchange();
    expect(screen.getByTestId('exchange-video')).toBeTruthy();
    expect(shown('exchange-explain')).toBe('none');
  });

  it('tile 5 shows "Coming Soon" and no badge or poster; pressing it again changes nothing', async () => {
    await renderExchange();
    await press('game-tile-5');
    expect(squareColour(5)).toBe('#f69032');
    expect(squareColour(1)).toBe('#0c0f3a');
    expect(screen.getByText('Coming Soon')).toBeTruthy();
    expect(screen.queryByTestId('store-badge-android')).toBeNull();
    expect(screen.queryByTestId('game-poster')).toBeNull();
    // Pressing the selected tile must not toggle it off: the atom still holds 5.
    await press('game-tile-5');
    expect(store.get(ExchangeGoToGameTabStatusAtom)).toBe(5);
    expect(screen.getByText('Coming Soon')).toBeTruthy();
  });

  it('tile 2 shows Brawlmark', async () => {
    await renderExchange();
    await press('game-tile-2');
    expect(screen.getByText('Brawlmark\nDownload')).toBeTruthy();
    await press('store-badge-android');
    expect(openURL).toHaveBeenCalledWith(AppConfig.BRAWLMARK_ANDROID_URL);
  });

  it('the exchange web site button opens the site', async () => {
    await renderExchange();
    await press('exchange-go-web');
    expect(openURL).toHaveBeenCalledWith(AppConfig.EXCHANGE_SITE_URL);
  });
});

describe('on iOS', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'ios');
  });

  it('lists two tiles and offers the App Store badge', async () => {
    await renderExchange();
    expect(tiles()).toEqual([1, 2]);
    expect(screen.queryByTestId('store-badge-android')).toBeNull();
    await press('store-badge-ios');
    expect(openURL).toHaveBeenCalledWith(AppConfig.GLOOMVALE_IOS_URL);
  });

  it('another selected tile shows only the empty area', async () => {
    // With iOS there is no tile 5 to press, so the selection is written to the store before the
    // screen is drawn.
    store.set(ExchangeGoToGameTabStatusAtom, 5);
    await renderExchange();
    expect(screen.getByTestId('game-contents-other')).toBeTruthy();
    expect(screen.queryByText('Coming Soon')).toBeNull();
  });
});

describe('payment links', () => {
  // These are the same mock functions the screen calls, so a test can change their answers and
  // read their calls.
  const deepLink = jest.requireMock('../platform/deepLink') as {
    getInitialLink: jest.Mock;
    onLink: jest.Mock;
  };
  const LINK =
    'https://app.example/?address=0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed&amount=1.5&type=QRV&email=a@b.c';

  // Set before the screen is drawn: a change after the test would redraw it outside act.
  beforeEach(() => store.set(DynamicLinkValueTypeAtom, ''));
  // A changed implementation would otherwise last into the next test, whose screen would then open
  // with LINK.
  afterEach(() => deepLink.getInitialLink.mockImplementation(async () => null));

  it('reads the opening link once per screen and brings the Wallet tab forward', async () => {
    deepLink.getInitialLink.mockImplementation(async () => LINK);
    // Earlier renders have already called these mocks, so the counts below hold only if they start
    // from zero.
    deepLink.onLink.mockClear();
    deepLink.getInitialLink.mockClear();
    mockNav.selectTab.mockClear();
    const view = await renderExchange();
    // Redraws the same mounted screen; subscribing or reading the link on each draw would push the
    // counts to 2.
    view.rerender(<Exchange />);
    await settle();
    expect(deepLink.onLink).toHaveBeenCalledTimes(1);
    expect(deepLink.getInitialLink).toHaveBeenCalledTimes(1);
    expect(store.get(DynamicLinkValueTypeAtom)).toBe('QRV');
    expect(mockNav.selectTab.mock.calls).toEqual([['Wallet']]);
  });

  it('a link that arrives while the tab shows goes the same way; a refused one stays put', async () => {
    mockNav.selectTab.mockClear();
    await renderExchange();
    // Each mounted screen registers its own listener, so the last call holds the one that belongs
    // to this render.
    const deliver = deepLink.onLink.mock.calls.at(-1)![0] as (url: string) => void;
    // ETH is the refused type and BNB the accepted one. The single Wallet entry at the end shows
    // that the refused link added no tab change.
    await act(async () => deliver(LINK.replace('type=QRV', 'type=ETH')));
    expect(mockNav.selectTab).not.toHaveBeenCalled();
    await act(async () => deliver(LINK.replace('type=QRV', 'type=BNB')));
    expect(store.get(DynamicLinkValueTypeAtom)).toBe('BNB');
    expect(mockNav.selectTab.mock.calls).toEqual([['Wallet']]);
  });
});
