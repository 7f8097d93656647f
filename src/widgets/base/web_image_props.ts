import type { ImageContentFit } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

/** What a backend picture is drawn from, on phones and in browsers alike. */
export interface WebImageProps {
  /** The picture's address, as the backend gave it. */
  uri: string;
  contentFit: ImageContentFit;
  style: StyleProp<ImageStyle>;
}
