import { Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLogError } from '../../../core/debug_log';
import { type Language, LANGUAGE_NAMES, LANGUAGES } from '../../../i18n/languages';
import { startTranslations, useTranslation } from '../../../i18n/translations';
import { useDevices } from '../../../platform/devices';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { useScale } from '../../../theme/scale';
import { MIN_TARGET } from '../../../theme/targets';

/**
 * The languages the app speaks, each named in itself, as a radio group.
 * A choice is drawn at once, kept for the next starts and then applied to
 * the layout's direction (a phone starts the app again for a new direction,
 * so the choice is kept first).
 */
export function LanguageChoice() {
  const { w, h, sp } = useScale();
  const { t, i18n } = useTranslation();
  const { language: settings } = useDevices();
  const drawn = i18n.language;

  const choose = async (language: Language) => {
    if (language === drawn) {
      return;
    }
    startTranslations(language);
    try {
      await settings.choose(language);
    } catch (error) {
      debugLogError(error);
    }
    settings.applyDirection(language);
  };

  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={t('profile.language')} style={styles.group}>
      {LANGUAGES.map((language) => {
        const selected = language === drawn;
        return (
          <Pressable
            key={language}
            accessibilityRole="radio"
            accessibilityLabel={LANGUAGE_NAMES[language]}
            aria-checked={selected}
            onPress={() => void choose(language)}
            style={[
              styles.choice,
              { paddingHorizontal: w(18), paddingVertical: h(8) },
              selected ? styles.selected : styles.unselected,
            ]}
          >
            <Text style={[styles.name, { fontSize: sp(14) }, selected ? styles.selectedName : styles.unselectedName]}>
              {LANGUAGE_NAMES[language]}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  choice: {
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.darkBlue,
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
    justifyContent: 'center',
  },
  selected: { backgroundColor: colors.darkBlue },
  unselected: { backgroundColor: colors.white },
  name: { fontFamily: fonts.heavy, fontWeight: 'bold' },
  selectedName: { color: colors.white },
  unselectedName: { color: colors.darkBlue },
});
