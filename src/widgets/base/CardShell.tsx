import type { ReactNode } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { debugLogError } from '../../core/debug_log';
import { useScale } from '../../theme/scale';
import { type CardShadow, cardShadow } from '../../theme/shadows';
import { useActOnce } from './use_act_once';

interface Props {
  image: ImageSourcePropType;
  /**
   * What a tap does. While a promise it returns is unsettled, further taps are
   * ignored; moves to another screen are made once by the stack navigation.
   */
  onPress?: () => void | Promise<unknown>;
  width: number;
  /** The card's height with the usual text size; larger text makes it taller. */
  minHeight: number;
  shadow: CardShadow;
  /** Spacing of the content laid over the picture. */
  contentStyle?: StyleProp<ViewStyle>;
  /** What lies over the picture, from the top; `marginTop: 'auto'` puts it at the bottom. */
  children: ReactNode;
}

/**
 * A tappable picture card with rounded corners: the picture fills it, and the
 * content lies over the picture in the card's flow, so the card grows with it.
 * The content's texts name the card, in the order they are drawn.
 */
export function CardShell({ image, onPress, width, minHeight, shadow, contentStyle, children }: Props) {
  const scale = useScale();
  const press = useActOnce(async () => {
    try {
      await onPress?.();
    } catch (error) {
      debugLogError(error);
    }
  });
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress && press}
      style={[styles.card, { width, minHeight, boxShadow: cardShadow(shadow, scale) }]}
    >
      <View style={[styles.clip, contentStyle]}>
        <Image source={image} resizeMode="cover" style={styles.picture} />
        {children}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10 },
  clip: { flexGrow: 1, borderRadius: 10, overflow: 'hidden' },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
