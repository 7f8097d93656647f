import { useProvider } from '../../blocs/app_blocs';
import { useTranslation } from '../../i18n/translations';
import { MiscProvider } from '../../providers/misc_provider';
import { QuestionDialog } from './QuestionDialog';

/**
 * A question to the organisers; the thanks show once the backend has taken it.
 * A subject or question of spaces alone is refused as empty, as the backend would.
 */
export function ContactUsDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { t } = useTranslation();
  const miscProvider = useProvider(MiscProvider);
  return (
    <QuestionDialog
      visible={visible}
      title={t('dialogs.contactUs.title')}
      send={(subject, content, token) => miscProvider.contactUs(content, token, subject)}
      sentMessage={t('dialogs.contactUs.sent')}
      blankIsEmpty
      onClose={onClose}
    />
  );
}
