/*
 * Runs the password checks directly, without drawing a dialog. The validators return message keys,
 * or undefined when a field passes, so the helpers translate them into English first and the
 * tables can state what a user reads. Single rules are tested one by one, and then
 * validatePasswordChange, which gathers the errors by field.
 */
import { en } from '../../src/i18n/catalogues/en';
import { translations } from '../../src/i18n/translations';
import {
  type PasswordChangeErrors,
  type PasswordRuleMessage,
  validateConfirmPassword,
  validateCurrentPassword,
  validateNewPassword,
  validatePasswordChange,
} from '../../src/widgets/dialog/password_rules';

const PASSWORD_RULE_MESSAGE = en.dialogs.passwordRules.rule;

/** A check's message as the user reads it in English. */
const inEnglish = (message: PasswordRuleMessage | undefined) =>
  message === undefined ? undefined : translations.t(message, { lng: 'en' });

/**
 * Keeps the field names and translates each message, so a whole error object can be compared in
 * one go.
 */
const errorsInEnglish = (errors: PasswordChangeErrors) =>
  Object.fromEntries(Object.entries(errors).map(([field, message]) => [field, inEnglish(message)]));

describe('the new password rule', () => {
  // Most failing rows break one condition each. "Velmo26" has all three kinds but seven
  // characters, while "Abcdefg1" has eight and passes, which fixes the minimum at 8. An empty
  // field gets a request to fill it in and not the rule.
  it.each<[string, string, string | undefined]>([
    ['nine characters with a capital, small letters and a digit', 'Velmora26', undefined],
    ['exactly eight characters with all three kinds', 'Abcdefg1', undefined],
    ['no capital letter', 'velmora26', PASSWORD_RULE_MESSAGE],
    ['no small letter', 'VELMORA26', PASSWORD_RULE_MESSAGE],
    ['no digit', 'Velmoraxx', PASSWORD_RULE_MESSAGE],
    ['seven characters with all three kinds', 'Velmo26', PASSWORD_RULE_MESSAGE],
    ['empty', '', 'Please enter your new password'],
  ])('%s: %s', (_label, password, expected) => {
    expect(inEnglish(validateNewPassword(password))).toBe(expected);
  });
});

describe('the other checks', () => {
  // One character is enough here: the new password's rule does not apply to the current one, and
  // whether it is right cannot be known on the device.
  it.each<[string, string, string | undefined]>([
    ['an empty current password is refused', '', 'Please enter your current password'],
    ['any other is left to the backend', 'x', undefined],
  ])('%s', (_label, password, expected) => {
    expect(inEnglish(validateCurrentPassword(password))).toBe(expected);
  });

  it.each<[string, string, string | undefined]>([
    ['the same text passes', 'Velmora26', undefined],
    [
      'a confirmation that differs only in letter case is refused',
      'velmora26',
      'Please make sure you entered the same password',
    ],
    ['an empty confirmation is refused', '', 'Please make sure you entered the same password'],
  ])('%s', (_label, confirmation, expected) => {
    // The confirmation comes first and the new password second. The comparison is exact, so
    // "velmora26" does not confirm "Velmora26".
    expect(inEnglish(validateConfirmPassword(confirmation, 'Velmora26'))).toBe(expected);
  });

  it('reports every failing field at once and nothing when all pass', () => {
    // "short" lacks length, a capital and a digit, yet gives one message; "Short" differs from it
    // in one letter's case. Together with the empty current password that makes three errors, so
    // no check stops the others.
    expect(
      errorsInEnglish(validatePasswordChange({ currentPassword: '', newPassword: 'short', confirmPassword: 'Short' })),
    ).toEqual({
      currentPassword: 'Please enter your current password',
      newPassword: PASSWORD_RULE_MESSAGE,
      confirmPassword: 'Please make sure you entered the same password',
    });
    // "old" would fail the new password's rule but passes as the current one. An empty object is
    // the sign that the change may be sent.
    expect(
      validatePasswordChange({ currentPassword: 'old', newPassword: 'Velmora26', confirmPassword: 'Velmora26' }),
    ).toEqual({});
  });
});
