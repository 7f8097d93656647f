import { StyleSheet, View } from 'react-native';

import type { Expert } from '../../models/expert';
import { colors } from '../../theme/colors';
import { useScale } from '../../theme/scale';
import { cssColor } from '../../utils/hex_color';
import { WebImage } from '../base/WebImage';

/** Part of the diameter that the photograph takes; the rest is the ring. */
const PHOTO_SHARE = 0.92;

/**
 * An expert's photograph in a ring of the colour of the expert's speciality.
 * `size` is the diameter in design units. Without a picture (or while it
 * cannot be loaded) the inside stays white. It is `decorative` beside the expert's name written out, which
 * it would only repeat to a screen reader.
 */
export function ExpertAvatar({
  size,
  expert,
  decorative = false,
}: {
  size: number;
  expert: Expert;
  decorative?: boolean;
}) {
  const { w } = useScale();
  const outer = w(size);
  const inner = w(size * PHOTO_SHARE);
  return (
    <View
      accessible={!decorative}
      accessibilityRole={decorative ? undefined : 'image'}
      accessibilityLabel={decorative ? undefined : expert.name}
      aria-hidden={decorative}
      style={[
        styles.centred,
        { width: outer, height: outer, borderRadius: outer / 2, backgroundColor: cssColor(expert.speciality.color) },
      ]}
    >
      <View style={[styles.photo, { width: inner, height: inner, borderRadius: inner / 2 }]}>
        <WebImage uri={expert.avatarUrl} contentFit="cover" style={{ width: inner, height: inner }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  photo: { overflow: 'hidden', backgroundColor: colors.white },
});
