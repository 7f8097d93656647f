import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { useScale } from '../../theme/scale';
import { LargeButton } from '../base/LargeButton';
import { LoadFailure } from './later_component';

export const LOAD_FAILURE_TITLE = 'This screen could not be loaded';
export const LOAD_FAILURE_TEXT = 'You appear to be offline. Check your connection and try again.';
export const RENDER_FAILURE_TITLE = 'Something went wrong';
export const RENDER_FAILURE_TEXT = 'This screen stopped working. Try again, or go back to the home screen.';

interface Props {
  error: unknown;
  onRetry: () => void;
  onHome: () => void;
}

/** What a screen shows in place of one that failed: why, "Try again" and a way home. */
export function RecoveryPanel({ error, onRetry, onHome }: Props) {
  const { w, h, sp } = useScale();
  const notLoaded = error instanceof LoadFailure;
  return (
    <View style={[styles.page, { paddingHorizontal: w(30), gap: h(14) }]}>
      <Text role="heading" aria-level={1} style={[styles.title, { fontSize: sp(20) }]}>
        {notLoaded ? LOAD_FAILURE_TITLE : RENDER_FAILURE_TITLE}
      </Text>
      <Text accessibilityRole="alert" style={[styles.text, { fontSize: sp(16) }]}>
        {notLoaded ? LOAD_FAILURE_TEXT : RENDER_FAILURE_TEXT}
      </Text>
      <LargeButton text="Try again" onPress={onRetry} />
      <LargeButton text="Go to home" color={colors.grey} textColor={colors.white} onPress={onHome} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'stretch', backgroundColor: colors.background },
  title: { color: colors.black, fontFamily: fonts.heavy, fontWeight: 'bold', textAlign: 'center' },
  text: { color: colors.black, fontFamily: fonts.medium, textAlign: 'center' },
});
