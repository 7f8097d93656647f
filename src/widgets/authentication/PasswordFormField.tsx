/*
 * Draws the sign-in form's password input: `SignInField` with a padlock, masked typing and the
 * password length limit. The caller holds the text and decides `error`; no password rule is
 * applied here.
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

export function PasswordFormField({ value, onChanged, error, onSubmit }: Props) {
  const { t } = useTranslation();
  // One translation serves as both placeholder and spoken label, so the field keeps its name once
  // typing hides the placeholder.
  return (
    <SignInField
      icon="lock"
      hint={t('common.password')}
      label={t('common.password')}
      value={value}
      error={error}
      onChanged={onChanged}
      onSubmit={onSubmit}
      maxLength={TEXT_LIMITS.password}
      inputProps={{
        secureTextEntry: true,
        autoCapitalize: 'none',
        ...AUTOFILL.currentPassword,
        autoCorrect: false,
      }}
    />
  );
}
