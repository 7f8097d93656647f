import { useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useTranslation } from '../../../i18n/translations';
import { colors } from '../../../theme/colors';
import { useScale } from '../../../theme/scale';

/** What has to happen before the logo shows: the page laid out, the picture loaded (or failed). */
type DrawStep = 'layout' | 'picture';

/**
 * The programme's logo centred on the page background: the whole of the
 * splash's look. `onDrawn` is told once the page is laid out and its picture
 * has loaded, or failed to: the platform's launch screen, which shows the same
 * logo, may then give way without a frame of empty page.
 */
export function SplashLogo({ onDrawn }: { onDrawn?: () => void }) {
  const { w, h } = useScale();
  const { t } = useTranslation();
  const pending = useRef(new Set<DrawStep>(['layout', 'picture']));
  const done = (step: DrawStep) => {
    const steps = pending.current;
    if (steps.delete(step) && steps.size === 0) {
      onDrawn?.();
    }
  };
  return (
    <View style={styles.page} onLayout={() => done('layout')}>
      <Image
        source={require('../../../../assets/images/velmora-logo.png')}
        accessibilityRole="image"
        accessibilityLabel={t('shell.logo')}
        resizeMode="contain"
        style={{ width: w(209), height: h(250) }}
        onLoadEnd={() => done('picture')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
});
