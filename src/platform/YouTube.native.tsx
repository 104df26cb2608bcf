// Phone side: the same embed player, in a web view.
import { WebView } from 'react-native-webview';

import { AppConfig } from '../core/config';
import type { YouTubeProps } from './YouTube';

export type { YouTubeProps } from './YouTube';

/**
 * With play left out the address gets no query and playback waits for a tap; with play set, both
 * the autoplay query and the web view's own rule allow it to start.
 */
export function YouTube({ videoId, width, height, play, testID }: YouTubeProps) {
  return (
    <WebView
      testID={testID}
      style={{ width, height }}
      source={{
        uri: AppConfig.YOUTUBE_EMBED_URL + encodeURIComponent(videoId) + (play ? '?autoplay=1' : ''),
      }}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={!play}
    />
  );
}
