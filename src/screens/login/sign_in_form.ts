/*
 * Holds what the user typed as an immutable value and turns empty fields into translated messages.
 */
import { translations } from '../../i18n/translations';

export interface FormErrors {
  identifier?: string;
  password?: string;
}

/** The login form's values. The checks run only when "Login" is tapped. */
export class SignInForm {
  static readonly empty = new SignInForm('', '', false);

  constructor(
    readonly identifier: string,
    readonly password: string,
    readonly rememberMe: boolean,
  ) {}

  /**
   * An absent change keeps the old value. Because `??` falls back only on null or undefined, an
   * emptied field (`''`) and an unticked box (`false`) are taken over as real changes.
   */
  copyWith(changes: Partial<Pick<SignInForm, 'identifier' | 'password' | 'rememberMe'>>): SignInForm {
    return new SignInForm(
      changes.identifier ?? this.identifier,
      changes.password ?? this.password,
      changes.rememberMe ?? this.rememberMe,
    );
  }

  validateEmail(): string | undefined {
    return this.identifier.length > 0 ? undefined : translations.t('shell.login.identifierNeeded');
  }

  validatePassword(): string | undefined {
    return this.password.length > 0 ? undefined : translations.t('common.passwordNeeded');
  }

  /**
   * Both checks run each time, so two empty fields give two messages at once.
   */
  validate(): FormErrors {
    return { identifier: this.validateEmail(), password: this.validatePassword() };
  }
}
