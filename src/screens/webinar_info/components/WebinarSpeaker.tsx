/*
 * Lays out a speaker's picture beside two lines of text, taking everything from the record it is
 * given and keeping no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Expert } from '../../../models/expert';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { clampedLines, useScale } from '../../../theme/scale';
import { ExpertAvatar } from '../../../widgets/experts/ExpertAvatar';

/** One speaker: the picture, then the name and the workplace on one line each (more with large text). */
export function WebinarSpeaker({ expert }: { expert: Expert }) {
  const { w, sp, lineScale } = useScale();
  // One limit serves both texts, so name and workplace grow alike when the line scale rises; a
  // text beyond it is cut.
  const lines = clampedLines(1, lineScale);
  return (
    <View style={styles.row}>
      <ExpertAvatar size={75} expert={expert} />
      <View style={{ width: w(240), marginStart: w(20) }}>
        <Text numberOfLines={lines} style={[styles.name, { fontSize: sp(20) }]}>
          {expert.name}
        </Text>
        <Text numberOfLines={lines} style={[styles.hospital, { fontSize: sp(14) }]}>
          {expert.hospital}
        </Text>
      </View>
    </View>
  );
}

/**
 * Centring on the cross axis keeps the text level with the middle of the picture.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { color: colors.quizTitle, fontFamily: fonts.heavy, fontWeight: 'bold' },
  hospital: { color: colors.greyText, fontFamily: fonts.regular },
});
