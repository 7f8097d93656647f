import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { isWebAddress } from '../../utils/web_address';
import type { WebImageProps } from './web_image_props';

/**
 * A picture from the backend, in a browser: an `<img>` in a frame of the
 * given style. It loads only from an http or https address; anything else
 * draws nothing. It is decorative (an empty `alt`): screen readers read the
 * texts beside it.
 *
 * The browser itself keeps pictures cached, loads those out of view only as
 * they come near (`loading="lazy"`) and decodes them off the main thread
 * (`decoding="async"`). The element is drawn once with its card: nothing of
 * it is drawn again when the picture arrives, which keeps a scrolling row
 * to one render per card.
 */
export function WebImage({ uri, contentFit, style }: WebImageProps) {
  if (!isWebAddress(uri)) {
    return null;
  }
  return (
    <View style={[styles.frame, style as StyleProp<ViewStyle>]}>
      <img
        src={uri}
        alt=""
        loading="lazy"
        decoding="async"
        draggable={false}
        style={{ width: '100%', height: '100%', objectFit: contentFit, display: 'block' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
