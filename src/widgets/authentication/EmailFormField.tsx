import { TEXT_LIMITS } from '../../models/text_limits';
import { SignInField } from './SignInField';

interface Props {
  value: string;
  onChanged: (text: string) => void;
  error?: string;
  /** The keyboard's return key, or Enter in a browser. */
  onSubmit?: () => void;
}

export function EmailFormField({ value, onChanged, error, onSubmit }: Props) {
  return (
    <SignInField
      icon="email"
      hint="doctor@hospital.com"
      label="Email"
      value={value}
      error={error}
      onChanged={onChanged}
      onSubmit={onSubmit}
      maxLength={TEXT_LIMITS.email}
      inputProps={{ keyboardType: 'email-address', autoCapitalize: 'none', autoComplete: 'email', autoCorrect: false }}
    />
  );
}
