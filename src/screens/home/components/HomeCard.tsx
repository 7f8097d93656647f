import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { useScale } from '../../../theme/scale';

interface Props {
  image: ImageSourcePropType;
  title: string;
  onTap?: () => void;
}

/** A 160w × 200h picture card with its title and "View now" over the lower left corner. */
export function HomeCard({ image, title, onTap }: Props) {
  const { w, h, sp } = useScale();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      style={[
        styles.card,
        { width: w(160), height: h(200), boxShadow: `${w(2)}px ${h(2)}px 5px ${colors.cardShadow}` },
      ]}
    >
      <Image source={image} resizeMode="cover" style={[StyleSheet.absoluteFill, styles.picture]} />
      <View style={{ position: 'absolute', left: w(15), bottom: h(20), width: w(130) }}>
        <Text numberOfLines={2} style={[styles.title, { fontSize: sp(20) }]}>
          {title}
        </Text>
        <Text style={[styles.viewNow, { fontSize: sp(10) }]}>View now</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10 },
  picture: { width: '100%', height: '100%', borderRadius: 10 },
  title: { color: colors.white, fontFamily: fonts.heavy, fontWeight: 'bold' },
  viewNow: { color: colors.white, fontFamily: fonts.medium, fontWeight: '500' },
});
