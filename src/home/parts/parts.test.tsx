/*
 * Renders Home's smaller parts and checks what they show and which page or route a press opens.
 * Values reach the components through jotai's default store, which the tests write before
 * rendering and which keeps its content from one test to the next. Opened addresses are caught by
 * a spy on Linking, and the back key is replaced by a list of listeners that pressBack walks. The
 * menu tests also have to supply the layout and measuring that a device would do, in the order
 * openMenu follows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getDefaultStore } from 'jotai';
import { Linking } from 'react-native';

import { AppConfig } from '../../core/config';
import { renderOnStack } from '../testing/renderOnStack';
import { HomeBottomSnsTabStateAtom, MiningCntPerHourAtom, NewsArrAtom, YoutubeArrAtom } from '../atoms';
import { HomeBottomSnsTab } from './HomeBottomSnsTab';
import { HomeLowerLists } from './HomeLowerLists';
import { CryptoB, QrvPriceB, SnsFollowB } from './LinkButtons';
import { MiningPowerText } from './MiningPowerText';
import { RenderYoutube } from './RenderYoutube';
import { TopTab } from './TopTab';

/**
 * Components rendered without a jotai Provider read this same store, so a value set here is what
 * they show.
 */
const store = getDefaultStore();

// The platform's back key: offered to the newest listener first, until one takes it.
const mockBackListeners: (() => boolean)[] = [];
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names begin with "mock". The list is touched when a listener is added, by which time it exists.
jest.mock('../../platform/backKey', () => ({
  addBackPressListener: (listener: () => boolean) => {
    mockBackListeners.push(listener);
    return () => void mockBackListeners.splice(mockBackListeners.indexOf(listener), 1);
  },
}));
/**
 * Reverses a copy, because reverse works in place and would upset the registration order, and a
 * listener may remove itself while it runs. False means that nobody took the key.
 */
const pressBack = () => [...mockBackListeners].reverse().some((listener) => listener());

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Spying on a function that is already a mock hands back that same mock with its earlier calls,
  // so they are cleared for the exact call lists compared below.
  openURL.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('MiningPowerText', () => {
  // NaN fails every comparison, so it is hidden like 0. The last row pins that the rate is printed
  // unrounded.
  it.each([
    [0, null],
    [NaN, null],
    [1, '1 QRV / hr'],
    [0.3125, '0.3125 QRV / hr'],
    [0.1 + 0.2, '0.30000000000000004 QRV / hr'],
  ])('a rate of %p shows %p', (rate, shown) => {
    store.set(MiningCntPerHourAtom, rate);
    render(<MiningPowerText />);
    expect(screen.queryByTestId('mining-power')?.props.children ?? null).toBe(shown);
  });
});

describe('RenderYoutube', () => {
  const press = (label: string) => fireEvent.press(screen.getByText(label));
  // The text of the video element, or null when the panel shows none.
  const playing = () => screen.queryByTestId('video')?.props.children ?? null;

  // Sets no list and so relies on the atom's starting value. It has to stay ahead of the tests
  // below, which fill the atom and never put it back.
  it('starts from the product video of the settings', () => {
    render(<RenderYoutube />);
    expect(playing()).toBe(`youtube:${AppConfig.YOUTUBE_VIDEO_ID}`);
  });

  it('steps forward and back through the list, wrapping at both ends', () => {
    store.set(YoutubeArrAtom, ['a', 'b', 'c']);
    render(<RenderYoutube />);
    const seen = [playing()];
    // From a, three steps forward give b, c and a again across the end; the first step back
    // crosses the start to c, the second gives b.
    for (const label of ['Next .', 'Next .', 'Next .', 'Prev .', 'Prev .']) {
      press(label);
      seen.push(playing());
    }
    expect(seen).toEqual(['a', 'b', 'c', 'a', 'c', 'b'].map((id) => `youtube:${id}`));
  });

  // With one id a step in either direction wraps onto itself; with none there is nothing to step
  // to, and the panel stays without a video.
  it.each([
    [[], null],
    [['only'], 'youtube:only'],
  ])('with %j both buttons leave the panel as it was', (ids, shown) => {
    store.set(YoutubeArrAtom, ids);
    render(<RenderYoutube />);
    press('Next .');
    press('Prev .');
    expect(playing()).toBe(shown);
  });
});

describe('link buttons', () => {
  // A device lays the screen out and measures the trigger before the menu shows; the test renderer
  // does neither, so both are done here.
  const layOut = () => {
    const layout = { x: 0, y: 0, width: 400, height: 800 };
    // Handlers can be nested, so the search goes on below a match. All of them get the same box of
    // 400 by 800, which also serves as the window's size.
    for (const node of screen.UNSAFE_root.findAll((n) => typeof n.props.onLayout === 'function', {
      deep: true,
    })) {
      fireEvent(node, 'layout', { nativeEvent: { layout } });
    }
  };
  // The menu closes with a short animation.
  const choose = async (option: string) => {
    fireEvent.press(screen.getByLabelText(option));
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  };
  // The order matters: the first layout gives the library its window, the press asks for the
  // trigger's position, and the second layout reaches the options, which exist only after the
  // press. The empty act calls let pending promises and state updates settle in between.
  const openMenu = async (trigger: string) => {
    layOut();
    for (const node of screen.UNSAFE_root.findAll((n) => jest.isMockFunction(n.instance?.measure))) {
      // The callback takes x, y, width, height, page x and page y: a trigger of 50 by 50 at 100,
      // 600 on the page. It has to be called, or the menu would wait for its measurement.
      node.instance.measure.mockImplementation((done: (...n: number[]) => void) =>
        done(0, 0, 50, 50, 100, 600),
      );
    }
    fireEvent.press(screen.getByLabelText(trigger));
    await act(async () => {});
    layOut();
    await act(async () => {});
  };

  // Triggers are found by accessible name, where the label's line break is a space. The addresses
  // are functions, so the settings are read inside the test.
  it.each([
    ['cryptocurrency exchange', 'LBank', () => AppConfig.LBANK_TRADE_URL],
    ['cryptocurrency exchange', 'PancakeSwap', () => AppConfig.PANCAKESWAP_ADD_URL + AppConfig.QRV_TOKEN],
    ['cryptocurrency exchange', 'CoinMarketCap', () => AppConfig.COINMARKETCAP_URL],
    ['cryptocurrency exchange', 'OpenSea', () => AppConfig.OPENSEA_URL],
    ['cryptocurrency exchange', 'LATOKEN', () => AppConfig.LATOKEN_URL],
    ['SNS Follow', 'Web site', () => AppConfig.PRODUCT_SITE_URL],
    ['SNS Follow', 'Discord', () => AppConfig.DISCORD_URL],
    ['SNS Follow', 'YouTube', () => AppConfig.YOUTUBE_CHANNEL_URL],
    ['SNS Follow', 'Telegram', () => AppConfig.TELEGRAM_URL],
    ['SNS Follow', 'Twitter', () => AppConfig.TWITTER_URL],
    ['SNS Follow', 'Community board', () => AppConfig.COMMUNITY_BOARD_URL],
  ])('%s → %s opens its page and closes the menu', async (trigger, option, address) => {
    renderOnStack(() => (
      <>
        <SnsFollowB />
        <CryptoB />
      </>
    ));
    await openMenu(trigger);
    await choose(option);
    // Comparing the whole call list also fails on a second opening or an extra argument.
    expect(openURL.mock.calls).toEqual([[address()]]);
    expect(screen.queryByLabelText(option)).toBeNull();
  });

  it.each(['cryptocurrency exchange', 'SNS Follow'])(
    'the cancel icon of %s opens nothing',
    async (trigger) => {
      renderOnStack(() => (
        <>
          <SnsFollowB />
          <CryptoB />
        </>
      ));
      await openMenu(trigger);
      await choose('Close');
      expect(openURL).not.toHaveBeenCalled();
      expect(screen.queryByLabelText('Close')).toBeNull();
    },
  );

  it.each(['cryptocurrency exchange', 'SNS Follow'])(
    "the back key closes %s as its cancel does, and is then the screen's again",
    async (trigger) => {
      renderOnStack(() => (
        <>
          <SnsFollowB />
          <CryptoB />
        </>
      ));
      // With the menus closed neither listens, so the key is left to the screen. The same check at
      // the end shows that closing the menu gave the key back.
      expect(pressBack()).toBe(false);
      await openMenu(trigger);
      let taken = false;
      await act(async () => {
        // Pressed inside act because closing changes state; the result is kept in a variable to be
        // checked once the animation is over.
        taken = pressBack();
        // The menu closes with a short animation.
        await new Promise((resolve) => setTimeout(resolve, 400));
      });
      expect(taken).toBe(true);
      expect(screen.queryByLabelText('Close')).toBeNull();
      expect(openURL).not.toHaveBeenCalled();
      expect(pressBack()).toBe(false);
    },
  );

  it('"QRV Price" opens the price page', async () => {
    render(<QrvPriceB />);
    // The press lands on the label and travels up to the button that holds the handler.
    await act(async () => fireEvent.press(screen.getByText('QRV Price')));
    expect(openURL.mock.calls).toEqual([[AppConfig.QRV_PRICE_URL]]);
  });
});

describe('TopTab', () => {
  // The stack's other screens show their route name after "screen:", so finding that text proves
  // the navigation.
  it.each([
    ['Mining history', 'screen:MiningList'],
    ['Settings', 'screen:Settings'],
  ])('"%s" opens its route on top of Home', async (label, shown) => {
    renderOnStack(TopTab);
    await act(async () => fireEvent.press(screen.getByLabelText(label)));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('the search icon opens the web search page', async () => {
    renderOnStack(TopTab);
    await act(async () => fireEvent.press(screen.getByLabelText('Web search')));
    expect(openURL.mock.calls).toEqual([[AppConfig.WEB_SEARCH_URL]]);
  });
});

describe('notice and news switch', () => {
  // Four entries in each list, one more than is shown, so the missing fourth title proves the cut
  // at three.
  const notices = [1, 2, 3, 4].map((n) => ({
    title: `Notice ${n}`,
    content: '',
    updatedAt: `2026-02-0${n}T10:00:00Z`,
    files: [],
  }));
  const news = [1, 2, 3, 4].map((n) => ({
    title: `News ${n}`,
    link: '',
    updatedAt: `2026-03-0${n}T10:00:00Z`,
  }));
  // The titles in the order they are rendered, from both lists, so an entry of the list not chosen
  // would show up too.
  const visibleTitles = () =>
    screen.queryAllByText(/^(Notice|News) \d$/).map((t) => t.props.children as string);

  function Lower() {
    return (
      <>
        <HomeBottomSnsTab />
        <HomeLowerLists notices={notices} />
      </>
    );
  }

  // The chosen tab and the news outlive a test in the shared store, so both are set again here.
  beforeEach(() => {
    store.set(HomeBottomSnsTabStateAtom, 0);
    store.set(NewsArrAtom, news);
  });

  it('shows the first three of the chosen list with their dates, and switches without a request', () => {
    renderOnStack(Lower);
    expect(visibleTitles()).toEqual(['Notice 1', 'Notice 2', 'Notice 3']);
    expect(screen.getByText('2026-02-01')).toBeTruthy();
    fireEvent.press(screen.getByText('News'));
    expect(visibleTitles()).toEqual(['News 1', 'News 2', 'News 3']);
    // Pressing the chosen label again changes nothing.
    fireEvent.press(screen.getByText('News'));
    // A label that toggled would have gone back to 0 on the second press.
    expect(store.get(HomeBottomSnsTabStateAtom)).toBe(1);
  });

  it.each([
    [0, 'screen:NotifyList'],
    [1, 'screen:NewsList'],
  ])('with tab %i, "More" opens %s', async (tab, shown) => {
    // Replaces the 0 from beforeEach, and must come before the render so that the first drawing
    // already has the tab.
    store.set(HomeBottomSnsTabStateAtom, tab as 0 | 1);
    renderOnStack(Lower);
    await act(async () => fireEvent.press(screen.getByLabelText('More')));
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
