import { type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../i18n/translations';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { useScale } from '../../theme/scale';
import { CardShell } from '../base/CardShell';

interface Props {
  image: ImageSourcePropType;
  title: string;
  onPress?: () => void;
  /** Spans the row (large text) instead of half of it. */
  wide?: boolean;
}

/**
 * A 160w × 200h picture card (the row's width when `wide`) with its title and
 * "View now" over the lower corner at the start; it grows with its text.
 */
export function HomeCard({ image, title, onPress, wide = false }: Props) {
  const { w, h, sp } = useScale();
  const { t } = useTranslation();
  return (
    <CardShell
      image={image}
      onPress={onPress}
      width={wide ? w(335) : w(160)}
      minHeight={h(200)}
      shadow="offset"
      contentStyle={{ paddingStart: w(15), paddingEnd: w(15), paddingBottom: h(20) }}
    >
      <View style={{ marginTop: 'auto', paddingTop: h(100) }}>
        <Text style={[styles.title, { fontSize: sp(20) }]}>{title}</Text>
        <Text style={[styles.viewNow, { fontSize: sp(10) }]}>{t('shell.home.viewNow')}</Text>
      </View>
    </CardShell>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.white, fontFamily: fonts.heavy, fontWeight: 'bold' },
  viewNow: { color: colors.white, fontFamily: fonts.medium, fontWeight: '500' },
});
