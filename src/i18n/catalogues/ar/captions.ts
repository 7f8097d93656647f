/*
 * Supplies the Arabic name and the load-failure message of the captions control.
 */
import type { captions as english } from '../en/captions';
import type { Translation } from '../translation';

export const captions: Translation<typeof english> = {
  control: 'التسميات التوضيحية',
  failed: 'تعذّر تحميل التسميات التوضيحية.',
};
