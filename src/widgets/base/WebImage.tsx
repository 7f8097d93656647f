import { Image, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

import { isWebAddress } from '../../utils/web_address';

interface Props {
  /** The picture's address, as the backend gave it. */
  uri: string;
  resizeMode: ImageResizeMode;
  style: StyleProp<ImageStyle>;
}

/**
 * A picture from the backend. It loads only from an http or https address;
 * anything else draws nothing, leaving the frame around it empty. It is a
 * photo, so the system's colour inversion leaves it as it is.
 */
export function WebImage({ uri, resizeMode, style }: Props) {
  if (!isWebAddress(uri)) {
    return null;
  }
  return <Image source={{ uri }} resizeMode={resizeMode} style={style} accessibilityIgnoresInvertColors />;
}
