import { Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLogError } from '../../../core/debug_log';
import { type Language, LANGUAGE_NAMES, LANGUAGES } from '../../../i18n/languages';
import { startTranslations, useTranslation } from '../../../i18n/translations';
import { useDevices } from '../../../platform/devices';
import { useScale } from '../../../theme/scale';
import { MIN_TARGET } from '../../../theme/targets';
import { chipStyles } from './chip_styles';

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
    <View accessibilityRole="radiogroup" accessibilityLabel={t('profile.language')} style={chipStyles.group}>
      {LANGUAGES.map((language) => {
        const selected = language === drawn;
        return (
          <Pressable
            key={language}
            accessibilityRole="radio"
            accessibilityLabel={LANGUAGE_NAMES[language]}
            aria-checked={selected}
            // Tab stops on the chosen language only; the arrow keys move between them.
            tabIndex={selected ? 0 : -1}
            onPress={() => void choose(language)}
            style={[
              chipStyles.chip,
              styles.choice,
              { paddingHorizontal: w(18), paddingVertical: h(8) },
              selected ? chipStyles.selected : chipStyles.unselected,
            ]}
          >
            <Text
              style={[
                chipStyles.name,
                { fontSize: sp(14) },
                selected ? chipStyles.selectedName : chipStyles.unselectedName,
              ]}
            >
              {LANGUAGE_NAMES[language]}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({ choice: { minWidth: MIN_TARGET } });
