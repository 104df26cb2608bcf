// Browser side: YouTube's own embed page in an iframe. YouTube refuses embeds that send no referrer,
// so the frame keeps the origin-only referrer (not the generic web frame, which sends none).
import { View } from 'react-native';

import { AppConfig } from '../core/config';

export interface YouTubeProps {
  videoId: string;
  width: number;
  height: number;
  play?: boolean;
  testID?: string;
}

/**
 * YouTube ids are letters, digits, "-" and "_". Ids come from the server, and the phone's player
 * writes the id into its page's script, so anything else is shown as no video.
 */
export function isVideoId(videoId: unknown): videoId is string {
  return typeof videoId === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(videoId);
}

export function YouTube({ videoId, width, height, play = false, testID }: YouTubeProps) {
  const valid = isVideoId(videoId);
  return (
    <View style={{ width, height }} testID={testID}>
      {valid ? (
        <iframe
          src={AppConfig.YOUTUBE_EMBED_URL + videoId + (play ? '?autoplay=1' : '')}
          title="YouTube video"
          width={width}
          height={height}
          style={{ border: 0, width, height }}
          // Full screen through the policy alone: the old attribute beside it only draws a warning.
          allow="accelerometer; encrypted-media; gyroscope; picture-in-picture; fullscreen"
          referrerPolicy="strict-origin-when-cross-origin"
        />
      ) : null}
    </View>
  );
}
