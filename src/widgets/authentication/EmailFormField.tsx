/*
 * Draws the sign-in form's e-mail input by handing `SignInField` an envelope icon, translated
 * texts and the e-mail length limit. The text lives with the caller, and nothing here checks its
 * form: `error` is only passed on for display.
 */
import { useTranslation } from '../../i18n/translations';
import { TEXT_LIMITS } from '../../models/text_limits';
import { AUTOFILL } from '../base/autofill';
import { SignInField } from './SignInField';

interface Props {
  value: string;
  onChanged: (text: string) => void;
  error?: string;
  /** The keyboard's return key, or Enter in a browser. */
  onSubmit?: () => void;
}

export function EmailFormField({ value, onChanged, error, onSubmit }: Props) {
  const { t } = useTranslation();
  // `autoCorrect` follows the `AUTOFILL.email` spread, so it stays false whatever that object
  // holds.
  return (
    <SignInField
      icon="email"
      hint={t('shell.login.emailHint')}
      label={t('shell.login.email')}
      value={value}
      error={error}
      onChanged={onChanged}
      onSubmit={onSubmit}
      maxLength={TEXT_LIMITS.email}
      inputProps={{ keyboardType: 'email-address', autoCapitalize: 'none', ...AUTOFILL.email, autoCorrect: false }}
    />
  );
}
