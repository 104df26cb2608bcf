// A packaged or remote picture. Phones draw it with expo-image (its decoding and disk cache).
import { Image } from 'expo-image';

import type { PictureProps } from './pictureProps';

export type { PictureProps } from './pictureProps';

export function Picture({ source, fit, tintColor, style, testID, cache }: PictureProps) {
  return (
    <Image
      testID={testID}
      source={source ?? null}
      contentFit={fit}
      cachePolicy={cache ? 'memory-disk' : undefined}
      tintColor={tintColor}
      style={style}
    />
  );
}
