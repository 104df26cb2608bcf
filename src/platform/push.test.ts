import * as messaging from '@react-native-firebase/messaging';

import * as push from './push';

describe('push (phone)', () => {
  it('installs no development hook', () => {
    expect(globalThis.__quorvanePush).toBeUndefined();
  });

  it('passes topic calls to the messaging service', async () => {
    await push.subscribeToTopic('topic_notice');
    await push.unsubscribeFromTopic('topic_notice');
    // The first argument is the messaging instance.
    expect(messaging.subscribeToTopic).toHaveBeenCalledWith(expect.anything(), 'topic_notice');
    expect(messaging.unsubscribeFromTopic).toHaveBeenCalledWith(expect.anything(), 'topic_notice');
  });
});
