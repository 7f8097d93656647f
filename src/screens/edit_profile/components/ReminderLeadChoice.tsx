import { useReminderBloc } from '../../../blocs/app_blocs';
import { ShortLeadChosen } from '../../../blocs/reminder/reminder_event';
import { useBloc } from '../../../core/bloc_hooks';
import { useTranslation } from '../../../i18n/translations';
import { SHORT_LEADS } from '../../../models/webinar_reminders';
import { ChipRadioGroup } from '../../../widgets/base/ChipRadioGroup';

/**
 * How long before a live webinar its second reminder comes; the first comes
 * a day before. Kept on this device for this user, and applied at once to
 * every reminder that is on.
 */
export function ReminderLeadChoice() {
  const { t } = useTranslation();
  const bloc = useReminderBloc();
  const state = useBloc(bloc);
  if (state.kind !== 'loaded') {
    return null;
  }
  return (
    <ChipRadioGroup
      label={t('reminders.leadLabel')}
      options={SHORT_LEADS.map((minutes) => ({ value: minutes, name: t('reminders.leadChoice', { count: minutes }) }))}
      chosen={state.shortLead}
      onChoose={(minutes) => bloc.add(new ShortLeadChosen(minutes))}
    />
  );
}
