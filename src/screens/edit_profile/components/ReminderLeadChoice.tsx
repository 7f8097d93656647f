import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useReminderBloc } from '../../../blocs/app_blocs';
import { ShortLeadChosen } from '../../../blocs/reminder/reminder_event';
import { useBloc } from '../../../core/bloc_hooks';
import { useTranslation } from '../../../i18n/translations';
import { SHORT_LEADS } from '../../../models/webinar_reminders';
import { useScale } from '../../../theme/scale';
import { MIN_TARGET } from '../../../theme/targets';
import { chipStyles } from './chip_styles';

/**
 * How long before a live webinar its second reminder comes, as a radio
 * group; the first comes a day before. Kept on this device for this user,
 * and applied at once to every reminder that is on.
 */
export function ReminderLeadChoice() {
  const { w, h, sp } = useScale();
  const { t } = useTranslation();
  const bloc = useReminderBloc();
  const state = useBloc(bloc);
  if (state.kind !== 'loaded') {
    return null;
  }
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={t('reminders.leadLabel')} style={chipStyles.group}>
      {SHORT_LEADS.map((minutes) => {
        const selected = minutes === state.shortLead;
        return (
          <Pressable
            key={minutes}
            accessibilityRole="radio"
            accessibilityLabel={t('reminders.leadChoice', { count: minutes })}
            aria-checked={selected}
            // Tab stops on the chosen time only; the arrow keys move between them.
            tabIndex={selected ? 0 : -1}
            onPress={() => bloc.add(new ShortLeadChosen(minutes))}
            style={[
              chipStyles.chip,
              styles.choice,
              { paddingHorizontal: w(14), paddingVertical: h(8) },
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
              {t('reminders.leadChoice', { count: minutes })}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({ choice: { minWidth: MIN_TARGET } });
