// Phone side: react-native-youtube-iframe on the app's web view. The player page is built locally
// (otherwise it is fetched from the library's own host), and the web view is drawn at opacity 0.99:
// at 1 some Android versions crash when the view is scrolled or removed.
import { View } from 'react-native';
import YoutubePlayer from 'react-native-youtube-iframe';

import { isVideoId, type YouTubeProps } from './YouTube';

export { isVideoId, type YouTubeProps } from './YouTube';

export function YouTube({ videoId, width, height, play = false, testID }: YouTubeProps) {
  return (
    <View style={{ width, height }} testID={testID}>
      {isVideoId(videoId) ? (
        <YoutubePlayer
          videoId={videoId}
          width={width}
          height={height}
          play={play}
          useLocalHTML
          webViewStyle={{ opacity: 0.99 }}
        />
      ) : null}
    </View>
  );
}
