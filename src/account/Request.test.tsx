/*
 * Renders the Q&A screen against a faked server answer and real reads of the test storage, and
 * checks which language group appears and how the answer window opens and closes. Each case goes
 * through `mount`, which fills the storage, sets the app language, fakes the answer and only then
 * renders. The cases share the global language code and the storage, so both are put back before
 * each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { answerFetch, clearDevice, ok, settle } from '../auth/testSupport';
import { GlobalState } from '../core/stores';
import { storage } from '../platform/storage';
import { Request, type QnaEntry } from './Request';

jest.mock('../app/navigation', () => ({
  useAppNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
}));
jest.spyOn(console, 'log').mockImplementation(() => {});

/**
 * The last entry is the trap: its type is "ENG", the value that selects English when stored as
 * "lang", yet as an entry type it falls in the other group.
 */
const QNA: QnaEntry[] = [
  { type: '영어', title: 'How to mine?', content: 'Press the button.' },
  { type: '한국어', title: '채굴 방법?', content: '버튼을 누르세요.\n끝.' },
  { type: '영어', title: 'When to settle?', content: 'After KYC.' },
  { type: 'ENG', title: 'Odd type', content: 'Listed with the other group.' },
];

beforeEach(async () => {
  await clearDevice();
  GlobalState.curLangCode = 'en';
});

/**
 * Storage and language must be set before `render`, since the screen reads "lang" once, when it
 * mounts. A null `lang` leaves the key unwritten, which differs from storing some other value.
 */
async function mount(lang: string | null, curLangCode: string, answer = ok(QNA)) {
  if (lang !== null) await storage.setItem('lang', lang);
  await storage.setItem('token', 'stored');
  GlobalState.curLangCode = curLangCode;
  const fetchMock = answerFetch({ '/notice/qna': answer });
  render(<Request />);
  await settle();
  return fetchMock;
}

/**
 * Finds the title in each row by its two-line limit, so a different `numberOfLines` in the screen
 * breaks this helper and not only the look.
 */
const titles = () =>
  screen.queryAllByTestId('qna-row').map((row) => row.findByProps({ numberOfLines: 2 }).props.children);

describe('the group shown', () => {
  // The third and fourth cases set the stored value against the app language to show that it wins:
  // "ENG" shows English in a Korean app, while "eng" in an English app shows the other group
  // because the comparison is exact.
  it.each([
    ['no "lang", English app', null, 'en', ['How to mine?', 'When to settle?'], 'square'],
    ['no "lang", Korean app', null, 'ko', ['채굴 방법?', 'Odd type'], 'round'],
    ['"ENG" stored', 'ENG', 'ko', ['How to mine?', 'When to settle?'], 'square'],
    ['another value stored', 'eng', 'en', ['채굴 방법?', 'Odd type'], 'round'],
  ])('%s', async (_, lang, cur, shown, badge) => {
    const fetchMock = await mount(lang, cur);
    expect(fetchMock.mock.calls[0][1].headers.Authorization).toBe('bearer stored');
    expect(titles()).toEqual(shown);
    // Asserts that the opposite badge shape is absent, in the rows and in the window alike.
    expect(screen.queryAllByTestId(`qna-badge-${badge === 'square' ? 'round' : 'square'}`)).toEqual([]);
  });

  // The middle answer holds only a Korean entry while the app is English, so the list arrives
  // properly and the filter empties it.
  it.each([
    ['a failed request', 'network-failure' as const],
    ['no entry of the group', ok([QNA[1]])],
    ['not a list', ok('oops')],
  ])('%s leaves only the bar', async (_, answer) => {
    await mount(null, 'en', answer);
    expect(titles()).toEqual([]);
  });
});

it('a row, "X", another row shows the second answer', async () => {
  await mount(null, 'en');
  fireEvent.press(screen.getAllByTestId('qna-row')[0]);
  expect(screen.getByTestId('qna-answer').props.children).toBe('Press the button.');
  fireEvent.press(screen.getByTestId('qna-close'));
  expect(screen.queryByTestId('qna-answer')).toBeNull();
  // Index 1 among the shown rows is the third entry of `QNA`, as the Korean one between them is
  // filtered out.
  fireEvent.press(screen.getAllByTestId('qna-row')[1]);
  expect(screen.getByTestId('qna-question').props.children).toBe('When to settle?');
  expect(screen.getByTestId('qna-answer').props.children).toBe('After KYC.');
});
