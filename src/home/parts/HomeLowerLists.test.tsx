/*
 * Renders the lower lists of Home on a test navigation stack and checks what each tab shows and
 * where a press leads. The tab and the news come from jotai atoms, the notices from a prop, and
 * page fetches are answered by the fake server. Each test starts from the notice tab with no news,
 * an empty preview cache and a reset server, so the cases do not depend on their order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getDefaultStore } from 'jotai';
import { Linking } from 'react-native';

import { icons } from '../../ui';
import { HomeBottomSnsTabStateAtom, NewsArrAtom } from '../atoms';
import { clearPreviewCache } from '../linkPreview';
import { flush, ok, server } from '../testing/fakeHttp';
import { renderOnStack } from '../testing/renderOnStack';
import type { NoticeEntry, NoticeFile } from '../types';
import { HomeLowerLists, noticePicture } from './HomeLowerLists';

// Jest hoists this call above the imports, so the factory loads its modules itself. The fakes are
// spread last and replace the real exports of the same name; the others stay real.
jest.mock('../../core/http', () => ({
  ...jest.requireActual('../../core/http'),
  ...require('../testing/fakeHttp').fakeHttpModule(),
}));

/**
 * Jotai's default store serves components that have no Provider above them, so values set here
 * reach the rendered lists.
 */
const store = getDefaultStore();
/**
 * The date has a literal zero before n, so n must be a single digit from 1 to 9.
 */
const notice = (n: number, files: NoticeFile[] = []): NoticeEntry => ({
  title: `Notice ${n}`,
  content: '',
  updatedAt: `2026-02-0${n}T10:00:00Z`,
  files,
});
const file = (path: string) => ({ type: 'image', path });
/**
 * Finds the picture inside the wrapper by its contentFit prop and throws when there is none, so
 * the tests for an empty box count children instead.
 */
const sourceOf = (testID: string, i = 0) =>
  screen.getAllByTestId(testID)[i].findByProps({ contentFit: 'cover' }).props.source;
/**
 * Flushes pending answers inside act, so the state updates they cause are rendered before the next
 * assertion.
 */
const settle = () => act(async () => flush());

let openURL: jest.SpyInstance;
beforeEach(() => {
  server.reset();
  // Two news tests load the same address with different markup; a preview kept from one could
  // stand in for the other.
  clearPreviewCache();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openURL.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  store.set(HomeBottomSnsTabStateAtom, 0);
  store.set(NewsArrAtom, []);
});
afterEach(() => jest.restoreAllMocks());

describe('notice rows', () => {
  // The expected choice is the last file with a non-empty path: with "1.png" followed by an empty
  // path, the first picture is used, and the icon appears only when no path is left.
  it.each<[string, NoticeFile[], unknown]>([
    [
      'two files with paths: the second',
      [file('https://x.test/1.png'), file('https://x.test/2.png')],
      { uri: 'https://x.test/2.png' },
    ],
    ['the last non-empty path', [file('https://x.test/1.png'), file('')], { uri: 'https://x.test/1.png' }],
    ['only empty paths: the icon', [file(''), file('')], icons.qrvtIcon],
    ['no files: the icon', [], icons.qrvtIcon],
  ])('picture with %s', (_name, files, expected) => {
    expect(noticePicture(notice(1, files))).toEqual(expected);
  });

  it('five notices: three rows with pictures and dates, then "More"; a press opens the notice', async () => {
    const notices = [1, 2, 3, 4, 5].map((n) => notice(n, [file(`https://x.test/${n}.png`)]));
    renderOnStack(() => <HomeLowerLists notices={notices} />);
    expect(screen.getAllByTestId('notice-row')).toHaveLength(3);
    expect(screen.getByText('2026-02-03')).toBeTruthy();
    expect(sourceOf('notice-picture', 2)).toEqual({ uri: 'https://x.test/3.png' });
    expect(screen.getByLabelText('More')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Notice 2')));
    expect(screen.getByText('screen:NotifyList2')).toBeTruthy();
    // The route carries the whole notice under "item", not just an id, so the target screen gets
    // its content from the parameters.
    expect(JSON.parse(screen.getByTestId('route-params').props.children)).toEqual({ item: notices[1] });
  });
});

describe('news rows', () => {
  const PAGE = 'https://news.test/a/story';
  const article = (meta: string) => ok(`<html><head>${meta}</head></html>`);
  const news = (link: string, title = 'News 1') => ({ title, link, updatedAt: '2026-03-01T10:00:00Z' });

  // Runs after the outer beforeEach, which has just set the tab to 0, so the news tab is the one
  // in force for this group.
  beforeEach(() => store.set(HomeBottomSnsTabStateAtom, 1));

  it('no news: only "More"', () => {
    renderOnStack(() => <HomeLowerLists notices={[]} />);
    expect(screen.queryAllByTestId('news-row')).toHaveLength(0);
    // The notice list, with its own button, is hidden.
    expect(screen.getAllByLabelText('More')).toHaveLength(1);
  });

  it('a row shows the preview picture, its title and date, and a press opens the link', async () => {
    // The picture address is relative to the page: from /a/story, "../img/p.png" climbs out of /a/
    // and becomes /img/p.png on the same host.
    server.on(`GET ${PAGE}`, article('<meta property="og:image" content="../img/p.png">'));
    store.set(NewsArrAtom, [news(PAGE)]);
    renderOnStack(() => <HomeLowerLists notices={[]} />);
    await settle();
    expect(sourceOf('news-preview')).toEqual({ uri: 'https://news.test/img/p.png' });
    expect(screen.getByText('2026-03-01')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('News 1')));
    expect(openURL.mock.calls).toEqual([[PAGE]]);
  });

  it('a page without a picture leaves the box empty', async () => {
    server.on(`GET ${PAGE}`, article('<meta property="og:title" content="x">'));
    store.set(NewsArrAtom, [news(PAGE)]);
    renderOnStack(() => <HomeLowerLists notices={[]} />);
    await settle();
    expect(screen.getByTestId('news-preview').children).toHaveLength(0);
  });

  // The row itself still renders with its title; only the fetch, the opening and the picture are
  // withheld.
  it('a "javascript:" link is neither fetched nor opened', async () => {
    store.set(NewsArrAtom, [news('javascript:alert(1)')]);
    renderOnStack(() => <HomeLowerLists notices={[]} />);
    await settle();
    await act(async () => fireEvent.press(screen.getByText('News 1')));
    expect(server.calls()).toEqual([]);
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.getByTestId('news-preview').children).toHaveLength(0);
  });
});
