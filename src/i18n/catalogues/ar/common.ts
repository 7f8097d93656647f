/*
 * Holds the Arabic sign-in-again and retry wording that several screens share; `{{email}}` must
 * stay spelled as in English to be filled.
 */
import type { common as english } from '../en/common';
import type { Translation } from '../translation';

export const common: Translation<typeof english> = {
  tryAgain: 'حاول مرة أخرى',
  signInAgain: 'سجّل الدخول مجددًا',
  notNow: 'ليس الآن',
  password: 'كلمة المرور',
  passwordNeeded: 'يُرجى إدخال كلمة المرور',
  signInAgainLead: 'أدخل كلمة المرور الخاصة بـ {{email}} للمتابعة.',
};
