/*
 * Draws a section heading that assistive technology can recognise as a level-two header.
 */
import { StyleSheet, Text } from 'react-native';

import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { useScale } from '../../../theme/scale';

/** The heading of one section of the webinars screen. */
export function WebinarTitle({ text }: { text: string }) {
  // `sp` never shrinks below the design size: a 320-wide frame still gives 16 at normal text
  // scale.
  const { sp } = useScale();
  return (
    <Text accessibilityRole="header" aria-level={2} style={[styles.title, { fontSize: sp(16) }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { marginHorizontal: 20, color: colors.black, fontFamily: fonts.regular },
});
