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
import { colors } from '../../theme/colors';
import { type DesignScale, useScale } from '../../theme/scale';
import { useActOnce } from './use_act_once';

/**
 * How a picture card stands off the page: `offset` casts its shadow down and
 * to the right, like the app's other cards; `halo` spreads a soft one all round.
 */
export type CardShadow = 'offset' | 'halo';

const SHADOWS: Record<CardShadow, (scale: DesignScale) => string> = {
  offset: ({ w, h }) => `${w(2)}px ${h(2)}px 5px ${colors.cardShadow}`,
  halo: () => `0.5px 0.5px 10px ${colors.cardShadow}`,
};

interface Props {
  /** What the card offers, for screen readers: usually its title. */
  label: string;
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
 */
export function CardShell({ label, image, onPress, width, minHeight, shadow, contentStyle, children }: Props) {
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
      accessibilityLabel={label}
      onPress={onPress && press}
      style={[styles.card, { width, minHeight, boxShadow: SHADOWS[shadow](scale) }]}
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
