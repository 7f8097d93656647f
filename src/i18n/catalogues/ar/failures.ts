/*
 * Gives the Arabic message for each way a backend call can fail. The first four keys are spelled
 * exactly as the `FailureKind` values; the other two cover a general error and an ended session.
 */
import type { failures as english } from '../en/failures';
import type { Translation } from '../translation';

export const failures: Translation<typeof english> = {
  offline: 'يبدو أنك غير متصل بالإنترنت. تحقّق من اتصالك وحاول مرة أخرى.',
  timeout: 'استغرق الخادم وقتًا طويلًا للرد. يُرجى المحاولة مرة أخرى.',
  unreadable: 'أرسل الخادم ردًّا تعذّرت قراءته. يُرجى المحاولة لاحقًا.',
  redirected: 'وجّه الخادم الطلب إلى عنوان آخر، وهذا غير مسموح به. يُرجى المحاولة لاحقًا.',
  fixedFallback: 'حدث خطأ، يُرجى المحاولة لاحقًا.',
  sessionEnded: 'لم تعد جلستك صالحة. يُرجى تسجيل الدخول مجددًا.',
};
