/*
 * Covers the message, notice and news screens together with the functions that split a notice's
 * text and choose its picture. The screens take their data in three ways, and the tests prepare
 * each before rendering: route parameters through mockParams, a faked server answer with a token
 * in storage, or a value set in a jotai atom. What is shown is mostly read back as the texts of
 * each row. Several cases feed broken data, since a screen must still draw its frame when a list,
 * a field or a whole record has the wrong type.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { getDefaultStore } from 'jotai';
import { Linking } from 'react-native';

import { answerFetch, clearDevice, fakeNav, ok, settle } from '../auth/testSupport';
import { GlobalVariable } from '../core/stores';
import { NewsArrAtom } from '../home/atoms';
import type { NewsEntry, NoticeEntry } from '../home/types';
import { storage } from '../platform/storage';
import { showToast } from '../platform/toast';
import { NewsList } from './NewsList';
import { noticePicture, textPieces } from './noticeText';
import { Notify } from './Notify';
import { NotifyList } from './NotifyList';
import { NotifyList2 } from './NotifyList2';

jest.mock('../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
const mockNav = fakeNav();
/**
 * Read each time useRoute runs, so a test assigns it before rendering.
 */
let mockParams: unknown;
jest.mock('../app/navigation', () => ({ useAppNavigation: () => mockNav }));
// The rest of the navigation library stays real; only the route is replaced.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ params: mockParams }),
}));
jest.spyOn(console, 'log').mockImplementation(() => {});
/**
 * One spy serves all tests: clearAllMocks forgets its calls but keeps the resolved value.
 */
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

beforeEach(async () => {
  jest.clearAllMocks();
  await clearDevice();
  GlobalVariable.languagePack = [{ strKey: 'str_toast_copied', en: 'Copied' }];
});

/**
 * Gives one array per row with its non-empty texts in order. Only the host 'Text' elements are
 * taken, because the components wrapping them can carry the same children and would list a text
 * twice.
 */
const texts = (testID: string) =>
  screen
    .queryAllByTestId(testID)
    .map((row) =>
      row
        .findAll(
          (n) =>
            (n.type as unknown) === 'Text' && typeof n.props.children === 'string' && n.props.children !== '',
        )
        .map((n) => n.props.children),
    );

/**
 * A complete notice without files; a test overrides just the fields it is about.
 */
const notice = (over: Partial<NoticeEntry> = {}): NoticeEntry => ({
  title: 'Maintenance',
  content: 'Line one\nLine two',
  updatedAt: '2023-04-05T23:30:00.000Z',
  files: [],
  ...over,
});

describe('Notify', () => {
  it('lists the records last first', () => {
    mockParams = {
      notiArr: [
        { title: 'first', time: '2024-01-01' },
        { title: 'second', time: '2024-01-02' },
        { title: 'third', time: '2024-01-03' },
      ],
    };
    render(<Notify />);
    expect(texts('notify-row')).toEqual([
      ['third', '2024-01-03'],
      ['second', '2024-01-02'],
      ['first', '2024-01-01'],
    ]);
  });

  it.each([[[]], [undefined], ['not a list']])('%p shows only the bar', (notiArr) => {
    mockParams = { notiArr };
    render(<Notify />);
    expect(screen.queryAllByTestId('notify-row')).toEqual([]);
    // The bar proves that the screen was drawn, which the missing rows alone would not.
    expect(screen.getByTestId('back-header-title')).toBeTruthy();
  });
});

describe('NotifyList', () => {
  it('loads with the stored token and opens a notice', async () => {
    await storage.setItem('token', 'stored');
    const list = [notice({ title: 'A' }), notice({ title: 'B', updatedAt: '2024-02-03T01:00:00Z' })];
    const fetchMock = answerFetch({ '/notice': ok(list) });
    render(<NotifyList />);
    await settle();
    // This test puts the token in storage only, so the header shows where it was read from.
    expect(fetchMock.mock.calls[0][1].headers.Authorization).toBe('bearer stored');
    // The date is the day as written in updatedAt, and the line break belongs to the title's text.
    expect(texts('notice-list-row')).toEqual([
      ['A\n', '2023-04-05'],
      ['B\n', '2024-02-03'],
    ]);
    fireEvent.press(screen.getAllByTestId('notice-list-row')[1]);
    // The whole record travels as the route parameter; the NotifyList2 tests below hand it over in
    // the same way.
    expect(mockNav.navigate).toHaveBeenCalledWith('NotifyList2', { item: list[1] });
  });

  it.each([
    ['an empty answer', ok([])],
    ['a failure', 'network-failure' as const],
    ['not a list', ok({ error: 'x' })],
  ])('%s shows only the bar', async (_, answer) => {
    answerFetch({ '/notice': answer });
    render(<NotifyList />);
    await settle();
    expect(screen.queryAllByTestId('notice-list-row')).toEqual([]);
  });
});

describe('the picture of a notice', () => {
  // The search runs from the end of the list: with an empty last path it steps back to 1.png, and
  // an address that is not a web page is passed over.
  it.each([
    [
      'two files',
      [
        { type: 'image', path: 'https://x/1.png' },
        { type: 'image', path: 'https://x/2.png' },
      ],
      'https://x/2.png',
    ],
    [
      'the last one empty',
      [
        { type: 'image', path: 'https://x/1.png' },
        { type: 'image', path: '' },
      ],
      'https://x/1.png',
    ],
    ['not a web address', [{ type: 'image', path: 'javascript:alert(1)' }], undefined],
    ['none', [], undefined],
    ['absent', undefined, undefined],
  ])('%s', (_, files, picture) => {
    expect(noticePicture(files)).toBe(picture);
  });
});

describe('links in a notice', () => {
  it.each([
    [
      'see https://a.example/x?y=1&z=2, or javascript:alert(1)',
      [
        { text: 'see ' },
        { text: 'https://a.example/x?y=1&z=2', url: 'https://a.example/x?y=1&z=2' },
        { text: ', or javascript:alert(1)' },
      ],
    ],
    ['mail me@a.example or ftp://a.example', [{ text: 'mail me@a.example or ftp://a.example' }]],
    ['www.example.com', [{ text: 'www.example.com', url: 'http://www.example.com' }]],
    ['', []],
  ])('%p', (content, pieces) => {
    expect(textPieces(content)).toEqual(pieces);
  });
});

describe('NotifyList2', () => {
  const mount = (item: unknown) => {
    mockParams = { item };
    render(<NotifyList2 />);
  };

  it('shows the second of two pictures', () => {
    mount(
      notice({
        files: [
          { type: 'image', path: 'https://x/1.png' },
          { type: 'image', path: 'https://x/2.png' },
        ],
      }),
    );
    expect(screen.getByTestId('notice-date').props.children).toBe('2023-04-05');
    expect(screen.getByTestId('notice-picture').props.source).toEqual([{ uri: 'https://x/2.png' }]);
  });

  // Late in UTC is the next day east of it; early at +09:00 is the day before in UTC: converting the
  // time in any zone changes one of them.
  it.each(['2023-04-05T23:30:00.000Z', '2023-04-05T00:30:00+09:00'])('%s shows 2023-04-05', (updatedAt) => {
    mount(notice({ updatedAt }));
    expect(screen.getByTestId('notice-date').props.children).toBe('2023-04-05');
  });

  it('no picture takes no space', () => {
    mount(notice());
    expect(screen.queryByTestId('notice-picture')).toBeNull();
  });

  it('copies the whole text with its line breaks', async () => {
    mount(notice());
    fireEvent.press(screen.getByTestId('notice-copy'));
    // Copying is asynchronous, so the clipboard and the toast are checked after it has settled.
    await settle();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('Line one\nLine two');
    expect(showToast).toHaveBeenCalledWith('Copied');
  });

  it('one link, opened without the comma', async () => {
    mount(notice({ content: 'see https://a.example/x?y=1&z=2, or javascript:alert(1)' }));
    const links = screen.getAllByTestId('notice-link');
    // The javascript: text in the same sentence must stay plain, which leaves one link.
    expect(links).toHaveLength(1);
    expect(links[0].props.style).toEqual(expect.objectContaining({ textDecorationLine: 'underline' }));
    await act(async () => fireEvent.press(links[0]));
    expect(openURL).toHaveBeenCalledWith('https://a.example/x?y=1&z=2');
  });

  // No record at all, a text in its place, and a record whose fields all have the wrong type.
  it.each([[null], ['text'], [{ title: 5, content: null, files: 'x' }]])('%p does not crash', (item) => {
    mount(item);
    expect(screen.getByTestId('notice-content')).toBeTruthy();
  });
});

describe('NewsList', () => {
  // Odd numbers fall on the 31st and even ones on the 30th, so the stored order is not the order
  // of dates and sorting by date would show. At 22:00 UTC, converting to a zone two or more hours
  // east would also move the day.
  const news = (n: number): NewsEntry => ({
    title: `News ${n}`,
    link: `https://news.example/${n}`,
    updatedAt: `2024-01-3${n % 2}T22:00:00.000Z`,
  });

  it('lists the stored news in order, follows the atom and opens web links only', async () => {
    // Without a Provider around the screen jotai uses its default store, so the test can set the
    // atom from outside.
    const store = getDefaultStore();
    store.set(NewsArrAtom, [1, 2, 3, 4, 5].map(news));
    render(<NewsList />);
    expect(texts('news-list-row').map((r) => r[0])).toEqual([
      'News 1\n',
      'News 2\n',
      'News 3\n',
      'News 4\n',
      'News 5\n',
    ]);
    expect(texts('news-list-row')[0][1]).toBe('2024-01-31');

    // Set inside act, so the screen has rendered the new list before it is read.
    act(() => store.set(NewsArrAtom, [news(9), { ...news(8), link: 'javascript:alert(1)' }]));
    expect(texts('news-list-row').map((r) => r[0])).toEqual(['News 9\n', 'News 8\n']);
    // The refused link is pressed first, while openURL has no calls yet; after the good one the
    // check below could not tell them apart.
    await act(async () => fireEvent.press(screen.getAllByTestId('news-list-row')[1]));
    expect(openURL).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getAllByTestId('news-list-row')[0]));
    expect(openURL).toHaveBeenCalledWith('https://news.example/9');

    // Emptying the atom must also remove the rows already on screen.
    act(() => store.set(NewsArrAtom, []));
    expect(screen.queryAllByTestId('news-list-row')).toEqual([]);
  });
});
