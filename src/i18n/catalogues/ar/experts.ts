/*
 * Words the experts list and profile in Arabic; no text here takes a value.
 */
import type { experts as english } from '../en/experts';
import type { Translation } from '../translation';

export const experts: Translation<typeof english> = {
  title: 'الخبراء',
  noneInCategory: 'لا يوجد خبراء في الفئة المختارة',
  profileTitle: 'ملف الخبير',
  askQuestion: 'اطرح سؤالًا',
};
