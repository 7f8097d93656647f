/*
 * Draws a screen's title as its level-one heading and hands the text's ref to the screen-focus
 * hook, which can reach the heading only while that ref stays attached.
 */
import { useRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useFocusOnScreenFocus } from '../../navigation/focus_title';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { useScale } from '../../theme/scale';

export function MainTitle({ title }: { title: string }) {
  const { h, sp } = useScale();
  const ref = useRef<Text>(null);
  useFocusOnScreenFocus(ref);
  return (
    <Text
      ref={ref}
      accessibilityRole="header"
      aria-level={1}
      style={[styles.title, { marginTop: h(14), fontSize: sp(24) }]}
    >
      {title}
    </Text>
  );
}

/**
 * The side margin is a fixed 20, unlike the scaled top margin and font size, and equals the app
 * bar row's, so both keep the same inset.
 */
const styles = StyleSheet.create({
  title: { marginHorizontal: 20, fontFamily: fonts.heavy, fontWeight: 'bold', color: colors.black },
});
