// Browser side of the share sheet (the YouTube player has its own test).

import { shareMessage } from './share';

const OPTIONS = { dialogTitle: 'Share', excludedActivityTypes: ['x'] };

describe('shareMessage (browser)', () => {
  afterEach(() => {
    // restoreAllMocks does not undo a plain property assignment, so the stub is deleted by hand;
    // left in place, it would give the "no sheet" case a sheet.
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
    // With undefined, navigator gets no share function and shareMessage returns early; the other
    // case goes through its catch.
    if (share) Object.assign(navigator, { share });
    await expect(shareMessage('Join', OPTIONS)).resolves.toBeUndefined();
  });
});
