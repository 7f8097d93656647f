/*
 * Words the tests in Arabic, from the list through the questions to the result. The result texts
 * split by outcome: thanks after a pre-webinar test, congratulations on a pass, and an invitation
 * to retry on a fail. Placeholders carry the values that vary, so their names have to survive any
 * rewording.
 */
import type { exams as english } from '../en/exams';
import type { Translation } from '../translation';

/**
 * `earnedText` has no noun after `{{points}}`, so it needs a whole phrase there, such as
 * `earnedPoints_few` gives for 5. `failedText` likewise writes no percent sign of its own;
 * `percent` turns 80 into 80٪.
 */
export const exams: Translation<typeof english> = {
  list: {
    title: 'اختبر معلوماتك',
    preWebinar: 'اختبار ما قبل الندوة',
    postWebinar: 'اختبار ما بعد الندوة',
    alreadyPassed: 'تم اجتيازه',
  },
  quiz: {
    title: 'ندوة عبر الإنترنت',
    noQuestions: 'لا يتضمن هذا الاختبار أسئلة بعد.',
    questionNumber: 'السؤال رقم {{number}}',
    answer: 'تأكيد الإجابة',
    submit: 'إرسال',
  },
  result: {
    title: 'النتائج',
    backToTests: 'العودة إلى الاختبارات',
    tryAgain: 'أعد المحاولة',
    backToMainPage: 'العودة إلى الصفحة الرئيسية',
    thanksHeading: 'شكرًا على إجاباتك',
    thanksText:
      'شكرًا على وقتك في الإجابة عن اختبار ما قبل الندوة. نتطلع إلى لقائك في الندوة عبر الإنترنت، ويمكنك أيضًا مشاهدة الجلسات المسجلة في أي وقت.',
    passedHeading: 'تهانينا!',
    passedText: 'لقد اجتزت هذا الاختبار بنجاح.\nنتطلع إلى الاطلاع على إجاباتك في الاختبارات الأخرى أيضًا',
    earnedText:
      'لقد حصلت على {{points}} باجتيازك هذا الاختبار.\nيمكنك تقديم طلب لاحتسابها في أي وقت من القائمة الجانبية، وسنتولى بقية الإجراءات.',
    earnedPoints_zero: '{{points}} نقطة تعليم طبي مستمر (CME)',
    earnedPoints_one: '{{points}} نقطة تعليم طبي مستمر (CME)',
    earnedPoints_two: '{{points}} نقطة تعليم طبي مستمر (CME)',
    earnedPoints_few: '{{points}} نقاط تعليم طبي مستمر (CME)',
    earnedPoints_many: '{{points}} نقطة تعليم طبي مستمر (CME)',
    earnedPoints_other: '{{points}} نقطة تعليم طبي مستمر (CME)',
    failedHeading: 'عذرًا، يُرجى المحاولة مرة أخرى!',
    failedText:
      'للأسف، نتيجتك {{score}} فقط، والمطلوب {{minimum}} على الأقل.\nلا تقلق، يمكنك إعادة المحاولة في أي وقت.',
    percent: '{{value}}٪',
  },
};
