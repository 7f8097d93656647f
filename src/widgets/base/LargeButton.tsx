import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { useScale } from '../../theme/scale';

interface Props {
  text: string;
  /** What a screen reader calls the button, when its text alone does not say enough; its text otherwise. */
  label?: string;
  onPress?: () => void;
  color?: string;
  textColor?: string;
  /** Takes no press while true, such as while the screen moves on. */
  disabled?: boolean;
  /** While true the button shows a spinner and takes no taps: its action is under way. */
  busy?: boolean;
}

/** The standard action button: a full-width box at least 45h high, taller when its text wraps. */
export function LargeButton({
  text,
  label = text,
  onPress,
  color = colors.accent,
  textColor = colors.buttonText,
  disabled = false,
  busy = false,
}: Props) {
  const { h, sp } = useScale();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled || busy}
      aria-busy={busy}
      disabled={disabled || busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { minHeight: h(45), paddingVertical: h(6), backgroundColor: color, opacity: pressed ? 0.8 : 1 },
      ]}
    >
      {busy ? (
        <ActivityIndicator color={textColor} />
      ) : (
        <Text style={[styles.text, { color: textColor, fontSize: sp(16) }]}>{text}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: fonts.heavy, fontWeight: 'bold', textAlign: 'center' },
});
