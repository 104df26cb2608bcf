import type { ImageSource } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

/** A packaged picture (a key's value in AppResources) or a remote one as { uri }. */
export type ImageSourceLike = number | ImageSource;

export interface PictureProps {
  source?: ImageSourceLike | null;
  fit: 'contain' | 'cover';
  /** Recolours every opaque pixel. */
  tintColor?: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** Keep remote pictures in memory as well as on disk. */
  cache?: boolean;
}
