import { SignInField } from './SignInField';

interface Props {
  value: string;
  onChanged: (text: string) => void;
  error?: string;
}

export function PasswordFormField({ value, onChanged, error }: Props) {
  return (
    <SignInField
      icon="lock"
      hint="Password"
      label="Password"
      value={value}
      error={error}
      onChanged={onChanged}
      inputProps={{ secureTextEntry: true, autoCapitalize: 'none', autoComplete: 'current-password', autoCorrect: false }}
    />
  );
}
