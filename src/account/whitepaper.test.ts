/*
 * Feeds openWhitepaper a prepared answer for /notice/whitepaper and judges it by what reaches
 * nav.navigate. The table covers which list entry is chosen, and the later tests cover failed
 * requests, the token sent and the encoding of the document's address.
 */
import { AppConfig } from '../core/config';
import { answerFetch, fakeNav, ok, sent, type Answer } from '../auth/testSupport';
import { openWhitepaper } from './whitepaper';

jest.spyOn(console, 'log').mockImplementation(() => {});

/**
 * englishDocument compares the language with "영어" exactly, so an entry made here is passed over
 * although it has a usable file.
 */
const ko = (path = 'https://docs.example/ko.pdf') => ({ language: '한국어', files: [{ type: 'pdf', path }] });
const en = (path = 'https://docs.example/en.pdf') => ({ language: '영어', files: [{ type: 'pdf', path }] });
const viewer = (path: string) => AppConfig.DOC_VIEWER_URL + encodeURIComponent(path);

async function open(answer: Answer) {
  const fetchMock = answerFetch({ '/notice/whitepaper': answer });
  const nav = fakeNav();
  await openWhitepaper('stored-token', nav);
  return { nav, fetchMock };
}

describe('the white paper', () => {
  // Only the first two entries count: an unusable one still takes up a place, which is why an
  // English third entry is not found.
  it.each([
    ['[ko, en] opens en', [ko(), en()], 'https://docs.example/en.pdf'],
    ['[en, en] opens the first only', [en('https://a/1.pdf'), en('https://a/2.pdf')], 'https://a/1.pdf'],
    [
      '[en without files, en] opens the second',
      [{ language: '영어', files: [] }, en()],
      'https://docs.example/en.pdf',
    ],
    ['[en] opens it', [en()], 'https://docs.example/en.pdf'],
    ['[ko] opens nothing', [ko()], undefined],
    ['[ko, ko, en] never looks at the third', [ko(), ko(), en()], undefined],
    ['an entry without a files list is skipped', [{ language: '영어' }, ko()], undefined],
    ['an answer that is not a list opens nothing', { language: '영어' }, undefined],
  ])('%s', async (_, list, opened) => {
    const { nav } = await open(ok(list));
    // Comparing the whole call list also demands a single navigation, so [en, en] may not open two
    // viewers.
    if (opened === undefined) expect(nav.navigate).not.toHaveBeenCalled();
    else expect(nav.navigate.mock.calls).toEqual([['WebviewCus', { currency: viewer(opened) }]]);
  });

  it.each([
    ['a network failure', 'network-failure' as const],
    ['a server error', { status: 500, body: '{"statusCode":500}' }],
  ])('%s opens nothing', async (_, answer) => {
    // open awaits openWhitepaper, so an error escaping from it would fail this test too.
    const { nav } = await open(answer);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it('sends the stored token and hands the viewer the address encoded', async () => {
    // The path holds characters with a meaning of their own in an address: left as it is, "#"
    // would start a fragment and cut off "c+d.pdf".
    const { nav, fetchMock } = await open(ok([en('https://docs.example/a&b#c+d.pdf?x=1')]));
    expect(sent(fetchMock, '/notice/whitepaper')!.headers.Authorization).toBe('bearer stored-token');
    const { currency } = nav.navigate.mock.calls[0][1] as { currency: string };
    expect(currency).toBe(
      AppConfig.DOC_VIEWER_URL + 'https%3A%2F%2Fdocs.example%2Fa%26b%23c%2Bd.pdf%3Fx%3D1',
    );
  });
});
