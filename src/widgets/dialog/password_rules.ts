/** At least one capital letter, one small letter and one digit, and at least 8 characters in all. */
const NEW_PASSWORD_PATTERN = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9]).{8,}$/;

export const PASSWORD_RULE_MESSAGE =
  'Your password must be at least 8 characters long, contain at least one number and have a mixture of uppercase and lowercase letters.';

export interface PasswordChange {
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
}

export type PasswordChangeErrors = Partial<Record<keyof PasswordChange, string>>;

export function validateCurrentPassword(password: string): string | undefined {
  return password.length === 0 ? 'Please enter your current password' : undefined;
}

export function validateNewPassword(password: string): string | undefined {
  if (password.length === 0) {
    return 'Please enter your new password';
  }
  return NEW_PASSWORD_PATTERN.test(password) ? undefined : PASSWORD_RULE_MESSAGE;
}

/** The confirmation must be the new password exactly, letter case included. */
export function validateConfirmPassword(confirmation: string, newPassword: string): string | undefined {
  return confirmation === newPassword ? undefined : 'Please make sure you entered the same password';
}

/** The checks of the three fields; empty when all pass. */
export function validatePasswordChange(change: PasswordChange): PasswordChangeErrors {
  const errors: PasswordChangeErrors = {
    currentPassword: validateCurrentPassword(change.currentPassword),
    newPassword: validateNewPassword(change.newPassword),
    confirmPassword: validateConfirmPassword(change.confirmPassword, change.newPassword),
  };
  for (const key of Object.keys(errors) as (keyof PasswordChange)[]) {
    if (errors[key] === undefined) {
      delete errors[key];
    }
  }
  return errors;
}
