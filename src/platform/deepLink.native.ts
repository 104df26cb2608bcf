// Phone side of incoming links over expo-linking. The listener starts with the app, so a link that
// arrives before any screen reads links waits for the first reader.
import * as Linking from 'expo-linking';

import { createLinkHub } from './deepLink.shared';

const hub = createLinkHub(() => Linking.getInitialURL());
Linking.addEventListener('url', (event) => {
  if (typeof event.url === 'string' && event.url !== '') hub.deliver(event.url);
});

export const getInitialLink = hub.getInitialLink;
export const onLink = hub.onLink;
