// Browser sides of the share sheet and the YouTube player.
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { AppConfig } from '../core/config';
import { shareMessage } from './share';
import { YouTube } from './YouTube';

// Tells React that this environment supports act(); without the flag React warns about it on
// updates.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const OPTIONS = { dialogTitle: 'Share', excludedActivityTypes: ['x'] };

describe('shareMessage (browser)', () => {
  afterEach(() => {
    // The stub is assigned directly to navigator, which restoreAllMocks does not revert, so it is
    // removed here.
    delete (navigator as { share?: unknown }).share;
    jest.restoreAllMocks();
  });

  it('hands the text to the Web Share sheet', async () => {
    const share = jest.fn(async () => {});
    Object.assign(navigator, { share });
    await shareMessage('Join with X', OPTIONS);
    expect(share).toHaveBeenCalledWith({ text: 'Join with X' });
  });

  it.each([
    ['there is no sheet', undefined],
    ['the user cancels', jest.fn(async () => Promise.reject(new DOMException('cancelled', 'AbortError')))],
  ])('resolves quietly when %s', async (_case, share) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Assigning after the import is enough, because shareMessage looks up navigator.share on each
    // call.
    if (share) Object.assign(navigator, { share });
    await expect(shareMessage('Join', OPTIONS)).resolves.toBeUndefined();
  });
});

describe('YouTube (browser)', () => {
  it('frames the embed player of the video, with a referrer YouTube accepts', () => {
    const container = document.createElement('div');
    const root = createRoot(container);
    // act() flushes the render, so the iframe is already in the container when it is queried. The
    // id deliberately holds characters with a meaning in URLs.
    act(() => root.render(<YouTube videoId="a/b?c" width={320} height={180} />));
    const frame = container.querySelector('iframe')!;
    // "/" becomes %2F and "?" becomes %3F, so the id stays one path segment and cannot start a
    // query.
    expect(frame.getAttribute('src')).toBe(AppConfig.YOUTUBE_EMBED_URL + 'a%2Fb%3Fc');
    expect(frame.getAttribute('referrerpolicy')).toBe('strict-origin-when-cross-origin');
    act(() => root.unmount());
  });
});
