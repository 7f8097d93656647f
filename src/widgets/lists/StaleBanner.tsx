import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useConnectivity } from '../../blocs/app_blocs';
import type { Stale } from '../../blocs/list_cache/list_cache';
import type { Failure } from '../../core/failure';
import { useTranslation } from '../../i18n/translations';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { useScale } from '../../theme/scale';
import { MIN_TARGET } from '../../theme/targets';
import { clockTime } from '../../utils/format';
import { SignInAgain } from '../session/SignInAgain';

/** A failure for want of network: no answer came, or none in time. */
export function isOffline(failure: Failure): boolean {
  return failure.kind === 'offline' || failure.kind === 'timeout';
}

interface Props {
  stale: Stale;
  /** Asks for the list again: "Try again", and on its own once the backend can be reached again. */
  onRetry: () => void;
}

/**
 * Above a list kept on the device whose refresh failed: "Offline · updated
 * 14:05" for want of network, "Couldn't refresh · updated 14:05" for any other
 * failure, with "Try again". While it shows, the list is asked for again as
 * soon as the backend can be reached, so a screen showing it refreshes by itself.
 */
export function StaleBanner({ stale, onRetry }: Props) {
  const { w, h, sp } = useScale();
  const { t, i18n } = useTranslation();
  const connectivity = useConnectivity();
  const offline = isOffline(stale.failure);

  useEffect(() => {
    if (offline) connectivity.checkSoon();
    return connectivity.onReconnected(onRetry);
  }, [connectivity, offline, onRetry]);

  const time = clockTime(stale.fetchedAt, i18n.language);
  const text = t(offline ? 'shell.lists.offlineSince' : 'shell.lists.notRefreshedSince', { time });
  return (
    <View
      style={[styles.banner, { paddingHorizontal: w(16), paddingVertical: h(6), marginHorizontal: w(20), gap: w(12) }]}
    >
      <Text
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        aria-live="polite"
        style={[styles.text, { fontSize: sp(14) }]}
      >
        {text}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [styles.button, { paddingHorizontal: w(14), opacity: pressed ? 0.8 : 1 }]}
      >
        <Text style={[styles.buttonText, { fontSize: sp(14) }]}>{t('common.tryAgain')}</Text>
      </Pressable>
      {stale.failure.status === 401 && <SignInAgain />}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.darkBlue,
    borderRadius: 8,
  },
  text: { flexShrink: 1, color: colors.white, fontFamily: fonts.medium, textAlign: 'auto' },
  button: {
    minHeight: MIN_TARGET,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 6,
    backgroundColor: colors.accent,
  },
  buttonText: { color: colors.buttonText, fontFamily: fonts.heavy, fontWeight: 'bold' },
});
