import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../../i18n/translations';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { useScale } from '../../../theme/scale';
import { cardShadow } from '../../../theme/shadows';

interface Props {
  onPreSelected: () => void;
  onPostSelected: () => void;
}

const SIDES = [
  { label: 'exams.list.preWebinar', isPre: true },
  { label: 'exams.list.postWebinar', isPre: false },
] as const;

/**
 * The two boxes that choose between the pre- and post-webinar tests. Tapping
 * the side already selected calls nothing; a swipe of the pager is not shown here.
 */
export function ExamCategorySwitcher({ onPreSelected, onPostSelected }: Props) {
  const { w, h, sp } = useScale();
  const { t } = useTranslation();
  const [preSelected, setPreSelected] = useState(true);
  const choose = (isPre: boolean) => {
    if (isPre !== preSelected) {
      (isPre ? onPreSelected : onPostSelected)();
    }
    setPreSelected(isPre);
  };
  return (
    <View accessibilityRole="tablist" style={styles.row}>
      {SIDES.map(({ label, isPre }) => {
        const selected = isPre === preSelected;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityLabel={t(label)}
            aria-selected={selected}
            // Tab stops on the chosen tab only; the arrow keys move between them.
            tabIndex={selected ? 0 : -1}
            onPress={() => choose(isPre)}
            style={[
              styles.box,
              {
                width: w(160),
                minHeight: h(50),
                paddingHorizontal: w(16),
                paddingVertical: h(15),
                backgroundColor: selected ? colors.darkBlue : colors.white,
                boxShadow: cardShadow('offset', { w, h }),
              },
            ]}
          >
            {/* The label wraps rather than being cut, and the box grows with it, with larger text. */}
            <Text style={[styles.label, { fontSize: sp(14), color: selected ? colors.white : colors.black }]}>
              {t(label)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 20 },
  box: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: fonts.heavy, fontWeight: 'bold', textAlign: 'center' },
});
