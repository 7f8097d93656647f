/*
 * Gives the Arabic wording of the CME points record: its totals, items and document downloads. The
 * English import is type-only, so it loads no English text at run time.
 */
import type { cme as english } from '../en/cme';
import type { Translation } from '../translation';

/**
 * Arabic has six plural forms where English has two: 5 takes `points_few`, 11 takes `points_many`
 * and 100 takes `points_other`.
 */
export const cme: Translation<typeof english> = {
  title: 'سجل نقاطي',
  thisYear: 'هذا العام ({{year}})',
  allTime: 'منذ البداية',
  earned: 'المكتسبة',
  claimed: 'المطالَب بها',
  totalsLabel: '{{period}}: {{earned}} مكتسبة، {{claimed}} مطالَب بها',
  items: 'بنود النقاط',
  none: 'لا توجد نقاط تعليم طبي مستمر بعد. اجتز اختبارًا بعد الندوة لتكسب نقاطًا.',
  earnedOn: 'اكتُسبت في {{date}}',
  points_zero: '{{points}} نقطة',
  points_one: '{{points}} نقطة',
  points_two: '{{points}} نقطة',
  points_few: '{{points}} نقاط',
  points_many: '{{points}} نقطة',
  points_other: '{{points}} نقطة',
  statusEarned: 'مكتسبة',
  claimedOn: 'طولب بها في {{date}}',
  certificate: 'الشهادة',
  certificateFor: 'شهادة {{activity}}',
  transcriptYear: 'سنة السجل',
  transcript: 'السجل',
  transcriptFor: 'سجل عام {{year}}',
  saved: 'الملف {{fileName}} جاهز',
  saveFailed: 'تعذّر حفظ المستند على هذا الجهاز.',
};
