import { SignInField } from './SignInField';

interface Props {
  value: string;
  onChanged: (text: string) => void;
  error?: string;
}

export function EmailFormField({ value, onChanged, error }: Props) {
  return (
    <SignInField
      icon="email"
      hint="doctor@hospital.com"
      label="Email"
      value={value}
      error={error}
      onChanged={onChanged}
      inputProps={{ keyboardType: 'email-address', autoCapitalize: 'none', autoComplete: 'email', autoCorrect: false }}
    />
  );
}
