import type { dialogs } from '../../i18n/catalogues/en/dialogs';

/** At least one capital letter, one small letter and one digit, and at least 8 characters in all. */
const NEW_PASSWORD_PATTERN = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9]).{8,}$/;

/** A check's message, as the key of its text in the translations. */
export type PasswordRuleMessage = `dialogs.passwordRules.${keyof typeof dialogs.passwordRules}`;

export interface PasswordChange {
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
}

export type PasswordChangeErrors = Partial<Record<keyof PasswordChange, PasswordRuleMessage>>;

export function validateCurrentPassword(password: string): PasswordRuleMessage | undefined {
  return password.length === 0 ? 'dialogs.passwordRules.currentMissing' : undefined;
}

export function validateNewPassword(password: string): PasswordRuleMessage | undefined {
  if (password.length === 0) {
    return 'dialogs.passwordRules.newMissing';
  }
  return NEW_PASSWORD_PATTERN.test(password) ? undefined : 'dialogs.passwordRules.rule';
}

/** The confirmation must be the new password exactly, letter case included. */
export function validateConfirmPassword(confirmation: string, newPassword: string): PasswordRuleMessage | undefined {
  return confirmation === newPassword ? undefined : 'dialogs.passwordRules.mismatch';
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
