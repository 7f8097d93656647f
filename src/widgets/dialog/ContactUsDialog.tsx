import { useProvider } from '../../blocs/app_blocs';
import { MiscProvider } from '../../providers/misc_provider';
import { QuestionDialog } from './QuestionDialog';

const SENT = 'Your message was send, thanks for your time !';

/**
 * A question to the organisers; the thanks show once the backend has taken it.
 * A subject or question of spaces alone is refused as empty, as the backend would.
 */
export function ContactUsDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const miscProvider = useProvider(MiscProvider);
  return (
    <QuestionDialog
      visible={visible}
      title="Contact Us"
      send={(subject, content, token) => miscProvider.contactUs(content, token, subject)}
      sentMessage={SENT}
      blankIsEmpty
      onClose={onClose}
    />
  );
}
