/*
 * Words in Arabic what becomes of favorites, watch times and CME claims that wait for a
 * connection.
 */
import type { outbox as english } from '../en/outbox';
import type { Translation } from '../translation';

/**
 * `{{reason}}` ends its sentence after a colon, so it should read as a complete message.
 * `favoritePending` appends the waiting state to an existing label.
 */
export const outbox: Translation<typeof english> = {
  favoriteAddRefused: 'تعذّر حفظ إضافة «{{title}}» إلى مفضّلتك: {{reason}}',
  favoriteRemoveRefused: 'تعذّر حفظ إزالة «{{title}}» من مفضّلتك: {{reason}}',
  watchLogRefused: 'تعذّر تسجيل مدة مشاهدتك «{{title}}»: {{reason}}',
  claimRefused: 'تعذّر تسجيل مطالبتك بساعات التعليم الطبي المستمر: {{reason}}',
  claimSent: 'سُجّلت مطالبتك بساعات التعليم الطبي المستمر التي قدّمتها دون اتصال.',
  claimQueued: 'أنت غير متصل بالإنترنت. ستُرسَل مطالبتك فور عودة الاتصال.',
  pending: 'قيد الانتظار: في انتظار الاتصال بالشبكة',
  favoritePending: '{{label}}، قيد الانتظار',
};
