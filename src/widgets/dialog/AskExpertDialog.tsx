import { useProvider } from '../../blocs/app_blocs';
import { useTranslation } from '../../i18n/translations';
import type { Expert } from '../../models/expert';
import { ExpertProvider } from '../../providers/expert_provider';
import { QuestionDialog } from './QuestionDialog';

/**
 * Puts a question to `expert`. The question goes straight to the backend, not
 * through the shared expert bloc, so that a refusal is told here and never
 * replaces the directory of the experts screen.
 */
export function AskExpertDialog({
  expert,
  visible,
  onClose,
}: {
  expert: Expert;
  visible: boolean;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  const expertProvider = useProvider(ExpertProvider);
  return (
    <QuestionDialog
      visible={visible}
      title={t('dialogs.askExpert.title')}
      send={(subject, content, token) => expertProvider.askExpert(subject, content, expert.id, token)}
      sentMessage={t('dialogs.askExpert.sent', { name: expert.name })}
      onClose={onClose}
    />
  );
}
