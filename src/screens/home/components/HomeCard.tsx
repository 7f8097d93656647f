import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { useScale } from '../../../theme/scale';

interface Props {
  image: ImageSourcePropType;
  title: string;
  onPress?: () => void;
  /** Spans the row (large text) instead of half of it. */
  wide?: boolean;
}

/**
 * A 160w × 200h picture card (the row's width when `wide`) with its title and
 * "View now" over the lower left corner; it grows with its text.
 */
export function HomeCard({ image, title, onPress, wide = false }: Props) {
  const { w, h, sp } = useScale();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[
        styles.card,
        {
          width: wide ? w(335) : w(160),
          minHeight: h(200),
          paddingLeft: w(15),
          paddingRight: w(15),
          paddingBottom: h(20),
          boxShadow: `${w(2)}px ${h(2)}px 5px ${colors.cardShadow}`,
        },
      ]}
    >
      <Image source={image} resizeMode="cover" style={[StyleSheet.absoluteFill, styles.picture]} />
      <View style={{ marginTop: 'auto', paddingTop: h(100) }}>
        <Text style={[styles.title, { fontSize: sp(20) }]}>{title}</Text>
        <Text style={[styles.viewNow, { fontSize: sp(10) }]}>View now</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, overflow: 'hidden' },
  picture: { width: '100%', height: '100%', borderRadius: 10 },
  title: { color: colors.white, fontFamily: fonts.heavy, fontWeight: 'bold' },
  viewNow: { color: colors.white, fontFamily: fonts.medium, fontWeight: '500' },
});
