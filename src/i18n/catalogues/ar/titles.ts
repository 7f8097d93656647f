/*
 * Maps each screen's key to its Arabic title. The map is flat and its texts take no values, so a
 * title cannot name the webinar or expert on show.
 */
import type { titles as english } from '../en/titles';
import type { Translation } from '../translation';

/**
 * Several titles, such as `login` and `home`, repeat wording held in `shell`; rewording one here
 * does not change the other.
 */
export const titles: Translation<typeof english> = {
  velmora: 'مرحبًا',
  login: 'تسجيل الدخول',
  home: 'أقسام البرنامج',
  webinars: 'الندوات عبر الإنترنت',
  webinarInfo: 'تفاصيل الندوة',
  sessionPlayer: 'التسجيل',
  favorite: 'المفضلة',
  exam: 'اختبر معلوماتك',
  quiz: 'الاختبار',
  examResult: 'نتيجة الاختبار',
  editProfile: 'الملف الشخصي',
  experts: 'الخبراء',
  expertProfile: 'ملف الخبير',
  library: 'المكتبة',
  newsletter: 'النشرة الإخبارية',
  catalog: 'الدليل',
  aboutUs: 'من نحن',
  meetQuenix: 'تعرّف على Quenix',
  privacyData: 'الخصوصية والبيانات',
  myCme: 'سجل نقاطي في التعليم الطبي المستمر',
  resources: 'الموارد',
  lumeno: 'Lumeno',
};
