/*
 * Turns a caught error into a full-page message with two buttons. The error's class picks the
 * wording, and nothing else of the error is shown. Both buttons only call back, so the caller
 * decides what a retry redraws and where home is.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../i18n/translations';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { useScale } from '../../theme/scale';
import { LargeButton } from '../base/LargeButton';
import { LoadFailure } from './later_component';

interface Props {
  error: unknown;
  onRetry: () => void;
  onHome: () => void;
}

/** What a screen shows in place of one that failed: why, "Try again" and a way home. */
export function RecoveryPanel({ error, onRetry, onHome }: Props) {
  const { w, h, sp } = useScale();
  const { t } = useTranslation();
  // `laterComponent` wraps a failed fetch in `LoadFailure` before throwing it, which sets it apart
  // from errors thrown while drawing. Any other thrown value, even undefined, gets the render
  // wording.
  const notLoaded = error instanceof LoadFailure;
  return (
    <View style={[styles.page, { paddingHorizontal: w(30), gap: h(14) }]}>
      <Text role="heading" aria-level={1} style={[styles.title, { fontSize: sp(20) }]}>
        {t(notLoaded ? 'shell.recovery.loadFailureTitle' : 'shell.recovery.renderFailureTitle')}
      </Text>
      <Text accessibilityRole="alert" style={[styles.text, { fontSize: sp(16) }]}>
        {t(notLoaded ? 'shell.recovery.loadFailureText' : 'shell.recovery.renderFailureText')}
      </Text>
      <LargeButton text={t('common.tryAgain')} onPress={onRetry} />
      <LargeButton text={t('shell.recovery.goHome')} color={colors.grey} textColor={colors.white} onPress={onHome} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'stretch', backgroundColor: colors.background },
  title: { color: colors.black, fontFamily: fonts.heavy, fontWeight: 'bold', textAlign: 'center' },
  text: { color: colors.black, fontFamily: fonts.medium, textAlign: 'center' },
});
