// Browser side: react-native-web's own Image, which the page already holds; the browser decodes and
// caches pictures itself, so expo-image would only add to the first script.
import { Image, type ImageSourcePropType, type ImageStyle } from 'react-native';

import type { PictureProps } from './pictureProps';

export type { PictureProps } from './pictureProps';

// The box is the one the style gives, as on the phone. react-native-web would otherwise size it by the
// packaged file: a picture that fills its parent (Login's 853 × 1848 background) would keep the file's
// width and make the page wider than the window. A null clears that size; the style's own wins over it.
const BOX_FROM_STYLE = { width: null, height: null } as unknown as ImageStyle;

export function Picture({ source, fit, tintColor, style, testID }: PictureProps) {
  return (
    <Image
      testID={testID}
      // Packaged pictures and { uri } pictures, the two forms the app uses.
      source={(source ?? undefined) as ImageSourcePropType | undefined}
      resizeMode={fit}
      style={[BOX_FROM_STYLE, style, tintColor === undefined ? null : { tintColor }]}
    />
  );
}
