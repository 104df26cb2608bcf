// Browser side: the YouTube embed player in an iframe.
import { View } from 'react-native';

import { AppConfig } from '../core/config';

export interface YouTubeProps {
  videoId: string;
  width: number;
  height: number;
  play?: boolean;
  testID?: string;
}

export function YouTube({ videoId, width, height, play, testID }: YouTubeProps) {
  return (
    <View style={{ width, height }}>
      <iframe
        data-testid={testID}
        // The id is encoded so that it stays one path part of the player's address.
        src={AppConfig.YOUTUBE_EMBED_URL + encodeURIComponent(videoId) + (play ? '?autoplay=1' : '')}
        title="YouTube video player"
        width={width}
        height={height}
        style={{ border: 0 }}
        allow="autoplay; encrypted-media; picture-in-picture"
        allowFullScreen
        // YouTube's embed refuses to play without a referrer.
        referrerPolicy="strict-origin-when-cross-origin"
      />
    </View>
  );
}
