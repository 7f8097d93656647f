import { Image } from 'expo-image';

import { isWebAddress } from '../../utils/web_address';
import type { WebImageProps } from './web_image_props';

/**
 * A picture from the backend, on a phone. It loads only from an http or https address;
 * anything else draws nothing, leaving the frame around it empty. It is a
 * photo, so the system's colour inversion leaves it as it is, and it is
 * decorative: screen readers read the texts beside it.
 *
 * Drawn in scrolling rows, it keeps a scroll cheap: decoded pictures stay in
 * memory (and the files on disk), so a card scrolled back into view draws at
 * once; the picture is keyed by its address, so a reused view never shows the
 * previous one; there is no placeholder and no cross-fade to draw, the frame's
 * own background shows until the picture is there. Browsers draw their own
 * `<img>` (`WebImage.web.tsx`).
 */
export function WebImage({ uri, contentFit, style }: WebImageProps) {
  if (!isWebAddress(uri)) {
    return null;
  }
  return (
    <Image
      source={{ uri }}
      contentFit={contentFit}
      style={style}
      cachePolicy="memory-disk"
      recyclingKey={uri}
      accessibilityLabel=""
      accessibilityIgnoresInvertColors
    />
  );
}
