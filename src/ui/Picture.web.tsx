// Browser side: react-native-web's own Image, which the page already holds; the browser decodes and
// caches pictures itself, so expo-image would only add to the first script.
import { Image, type ImageSourcePropType } from 'react-native';

import type { PictureProps } from './pictureProps';

export type { PictureProps } from './pictureProps';

export function Picture({ source, fit, tintColor, style, testID }: PictureProps) {
  return (
    <Image
      testID={testID}
      // Packaged pictures and { uri } pictures, the two forms the app uses.
      source={(source ?? undefined) as ImageSourcePropType | undefined}
      resizeMode={fit}
      style={tintColor === undefined ? style : [style, { tintColor }]}
    />
  );
}
