/*
 * Draws the captions switch from the `Captions` object its parent passes in, and keeps no state of
 * its own. A press hands the opposite of `shown` to `setShown`, and the switch changes only when a
 * render brings the new value back. `SessionPlayerScreen` draws its overlay's text from the same
 * object.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../../i18n/translations';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { useScale } from '../../../theme/scale';
import { MIN_TARGET } from '../../../theme/targets';
import type { Captions } from './use_captions';

/**
 * The "CC" switch named "Captions", under the video; none for a recording
 * without captions. While the file loads it can already be switched on; when
 * the file could not be had it shows disabled, with a message saying so.
 */
export function CaptionsControl({ captions }: { captions: Captions }) {
  const { w, h, sp } = useScale();
  const { t } = useTranslation();
  const { state, shown, setShown } = captions;
  // Stays below the hooks: returning before them would change how many run when `kind` moves to or
  // from 'none', which React forbids.
  if (state.kind === 'none') return null;
  const failed = state.kind === 'failed';
  // `shown` can still be true after a failure: with `shown` true and `kind` 'failed', `on` is
  // false, so the switch reads and looks off while the choice itself is left alone.
  const on = shown && !failed;
  // The live region below is drawn even when empty, so that the failure message is announced as a
  // change inside it.
  return (
    <View style={[styles.box, { marginHorizontal: w(20), marginTop: h(8) }]}>
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel={t('captions.control')}
        aria-checked={on}
        aria-disabled={failed}
        disabled={failed}
        onPress={() => setShown(!shown)}
        style={[styles.control, { gap: w(8), paddingHorizontal: w(4) }]}
      >
        <View
          style={[
            styles.badge,
            { paddingHorizontal: w(6), paddingVertical: h(2) },
            on ? styles.badgeOn : styles.badgeOff,
            failed && styles.badgeDisabled,
          ]}
        >
          <Text style={[styles.badgeText, { fontSize: sp(13) }, on ? styles.badgeTextOn : styles.badgeTextOff]}>
            CC
          </Text>
        </View>
        <Text style={[styles.label, { fontSize: sp(14) }, failed && styles.labelDisabled]}>
          {t('captions.control')}
        </Text>
      </Pressable>
      <View accessibilityLiveRegion="polite" aria-live="polite">
        {failed && <Text style={[styles.problem, { fontSize: sp(12) }]}>{t('captions.failed')}</Text>}
      </View>
    </View>
  );
}

/**
 * `badgeDisabled` sets only the border colour and must come after `badge` in the style array to
 * override it.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'flex-start' },
  control: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TARGET, minWidth: MIN_TARGET },
  badge: { borderWidth: 2, borderRadius: 4, borderColor: colors.darkBlue },
  badgeOn: { backgroundColor: colors.darkBlue },
  badgeOff: { backgroundColor: colors.white },
  badgeDisabled: { borderColor: colors.greyText },
  badgeText: { fontFamily: fonts.heavy, fontWeight: 'bold' },
  badgeTextOn: { color: colors.white },
  badgeTextOff: { color: colors.darkBlue },
  label: { color: colors.black, fontFamily: fonts.regular },
  labelDisabled: { color: colors.greyText },
  problem: { color: colors.error, fontFamily: fonts.regular },
});
