/*
 * Fills the place of a list with either a large spinner or a bold message, chosen by `isLoading`
 * alone. The caller must stop rendering it once there is a list to show.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../i18n/translations';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { useScale } from '../../theme/scale';

interface Props {
  isLoading: boolean;
  /**
   * Not drawn while `isLoading` is true, so a message left from an earlier load stays hidden.
   */
  message: string;
  withTopSpace: boolean;
}

/** A spinner while a list loads, or the message that explains why there is none. */
export function StatusIndicator({ isLoading, message, withTopSpace }: Props) {
  const { w, h, sp } = useScale();
  const { t } = useTranslation();
  // The spinner's box takes `h(70)` for both sides to stay square, while its padding scales per
  // axis. The message has the alert role so that screen readers can announce it.
  return (
    <View style={[styles.column, withTopSpace && { paddingTop: h(200) }]}>
      {isLoading ? (
        <View style={{ height: h(70), width: h(70), paddingHorizontal: w(10), paddingVertical: h(10) }}>
          <ActivityIndicator accessibilityLabel={t('shell.loading')} size="large" color={colors.darkBlue} />
        </View>
      ) : (
        <Text accessibilityRole="alert" style={[styles.message, { fontSize: sp(17) }]}>
          {message}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  message: { color: colors.black, fontFamily: fonts.heavy, fontWeight: 'bold', textAlign: 'center' },
});
