import { Image, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { useTranslation } from '../../../i18n/translations';
import { colors } from '../../../theme/colors';
import { useScale } from '../../../theme/scale';

/** The programme's logo centred on the page background: the whole of the splash's look. */
export function SplashLogo({ onLayout }: { onLayout?: (event: LayoutChangeEvent) => void }) {
  const { w, h } = useScale();
  const { t } = useTranslation();
  return (
    <View style={styles.page} onLayout={onLayout}>
      <Image
        source={require('../../../../assets/images/velmora-logo.png')}
        accessibilityRole="image"
        accessibilityLabel={t('shell.logo')}
        resizeMode="contain"
        style={{ width: w(209), height: h(250) }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
});
