/*
 * Shows a translated caption and a checkbox image at opposite ends of a row. It keeps no state: a
 * press only calls `onPress`, and the image changes when the caller passes a new `value`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import RememberChecked from '../../../assets/svgs/remember-checked.svg';
import RememberUnchecked from '../../../assets/svgs/remember-unchecked.svg';
import { useTranslation } from '../../i18n/translations';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { useScale } from '../../theme/scale';
import { targetBox } from '../../theme/targets';

/** "Remember Me" with its check image; only the image toggles. */
export function RememberMe({ value, onPress }: { value: boolean; onPress: () => void }) {
  const { w, sp } = useScale();
  const { t } = useTranslation();
  const Check = value ? RememberChecked : RememberUnchecked;
  // `targetBox` enlarges the touch area without moving the image: if `w(20)` is 20 and the target
  // 44, it pads by 12 on each side and takes 12 back with negative margins, so the row still lays
  // out 20.
  return (
    <View style={styles.row}>
      <Text style={[styles.text, { fontSize: sp(14) }]}>{t('shell.login.rememberMe')}</Text>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={t('shell.login.rememberMe')}
        aria-checked={value}
        onPress={onPress}
        style={targetBox(w(20), w(20))}
      >
        <Check width={w(20)} height={w(20)} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  text: { color: colors.white, fontFamily: fonts.regular },
});
