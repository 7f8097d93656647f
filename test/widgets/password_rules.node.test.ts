import {
  PASSWORD_RULE_MESSAGE,
  validateConfirmPassword,
  validateCurrentPassword,
  validateNewPassword,
  validatePasswordChange,
} from '../../src/widgets/dialog/password_rules';

describe('the new password rule', () => {
  it.each<[string, string, string | undefined]>([
    ['nine characters with a capital, small letters and a digit', 'Velmora26', undefined],
    ['exactly eight characters with all three kinds', 'Abcdefg1', undefined],
    ['no capital letter', 'velmora26', PASSWORD_RULE_MESSAGE],
    ['no small letter', 'VELMORA26', PASSWORD_RULE_MESSAGE],
    ['no digit', 'Velmoraxx', PASSWORD_RULE_MESSAGE],
    ['seven characters with all three kinds', 'Velmo26', PASSWORD_RULE_MESSAGE],
    ['empty', '', 'Please enter your new password'],
  ])('%s: %s', (_label, password, expected) => {
    expect(validateNewPassword(password)).toBe(expected);
  });
});

describe('the other checks', () => {
  it.each<[string, string, string | undefined]>([
    ['an empty current password is refused', '', 'Please enter your current password'],
    ['any other is left to the backend', 'x', undefined],
  ])('%s', (_label, password, expected) => {
    expect(validateCurrentPassword(password)).toBe(expected);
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
    expect(validateConfirmPassword(confirmation, 'Velmora26')).toBe(expected);
  });

  it('reports every failing field at once and nothing when all pass', () => {
    expect(validatePasswordChange({ currentPassword: '', newPassword: 'short', confirmPassword: 'Short' })).toEqual({
      currentPassword: 'Please enter your current password',
      newPassword: PASSWORD_RULE_MESSAGE,
      confirmPassword: 'Please make sure you entered the same password',
    });
    expect(
      validatePasswordChange({ currentPassword: 'old', newPassword: 'Velmora26', confirmPassword: 'Velmora26' }),
    ).toEqual({});
  });
});
