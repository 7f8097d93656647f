/*
 * Draws a line of title text that screen readers announce as a header; its top margin and font
 * size follow the scale, while the side margins stay fixed.
 */
import { StyleSheet, Text } from 'react-native';

import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { useScale } from '../../theme/scale';

export function MainTitle({ title }: { title: string }) {
  const { h, sp } = useScale();
  return (
    <Text accessibilityRole="header" style={[styles.title, { marginTop: h(14), fontSize: sp(24) }]}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { marginHorizontal: 20, fontFamily: fonts.heavy, fontWeight: 'bold', color: colors.black },
});
