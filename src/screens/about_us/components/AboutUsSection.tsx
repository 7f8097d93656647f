/*
 * Draws one heading with its body text below, both sized by the scale hook. The heading is
 * announced to screen readers as a level-two header. The body is one text element, so paragraph
 * breaks must already be in the string it receives.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { useScale } from '../../../theme/scale';

/** A bold heading over its text. */
export function AboutUsSection({ heading, body }: { heading: string; body: string }) {
  const { h, sp } = useScale();
  return (
    <View style={{ marginBottom: 25 }}>
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[styles.heading, { fontSize: sp(15), marginBottom: h(20) }]}
      >
        {heading}
      </Text>
      <Text style={[styles.body, { fontSize: sp(14) }]}>{body}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { color: colors.black, fontFamily: fonts.heavy, fontWeight: 'bold' },
  body: { color: colors.black, fontFamily: fonts.regular },
});
