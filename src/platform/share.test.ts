// Phone side of the share sheet (the jest run uses the .native files).
import { Share } from 'react-native';

import { shareMessage } from './share';

const OPTIONS = {
  dialogTitle: 'Share QRV goodness',
  excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'],
};

// Puts back the real Share.share and console.log, so one test's stub does not leak into the next.
afterEach(() => jest.restoreAllMocks());

it('opens the sheet with the message, an empty title and the options', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  await shareMessage('Join with X', OPTIONS);
  // The options are compared by content, since shareMessage builds a new object from the two
  // fields.
  expect(share).toHaveBeenCalledWith({ message: 'Join with X', title: '' }, OPTIONS);
});

it('a failing sheet resolves quietly', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
  // The rejection must be caught inside shareMessage; otherwise this await would throw.
  await expect(shareMessage('Join', OPTIONS)).resolves.toBeUndefined();
});
