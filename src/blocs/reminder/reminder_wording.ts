import { translations } from '../../i18n/translations';
import type { ReminderWording } from './reminder_bloc';

/** A reminder says, in the app's language, the webinar's title and how soon it starts. */
export const reminderWording: ReminderWording = (webinar, minutesBefore) => ({
  title: webinar.title,
  body:
    minutesBefore % 60 === 0
      ? translations.t('reminders.startsInHours', { count: minutesBefore / 60 })
      : translations.t('reminders.startsInMinutes', { count: minutesBefore }),
});
