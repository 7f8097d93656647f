/** Texts of the reminders before live webinars: their control, their notifications and their lead time. */
export const reminders = {
  remindMe: 'Remind me',
  /** The card's control, named with the webinar it reminds of. */
  remindMeOf: 'Remind me of {{title}}',
  /** Under the control once it is on: when the reminders come. */
  schedule_one: 'A day and {{count}} minute before the start',
  schedule_other: 'A day and {{count}} minutes before the start',
  inBrowser:
    'In a browser, Velmora can remind you only while it is open. The calendar entry it adds keeps its own alarm.',
  refusedOnPhone: 'Notifications are off for Velmora. Allow them in your phone’s settings to be reminded.',
  refusedInBrowser: 'This browser does not let Velmora notify you. The calendar entry will still remind you.',
  failed: 'The reminder could not be set. Please try again.',
  startsInMinutes_one: 'Starts in {{count}} minute',
  startsInMinutes_other: 'Starts in {{count}} minutes',
  startsInHours_one: 'Starts in {{count}} hour',
  startsInHours_other: 'Starts in {{count}} hours',
  /** The profile's choice of the short reminder's lead time. */
  leadTitle: 'Reminders',
  leadLabel: 'The second reminder before a live webinar, after the one a day before',
  leadChoice_one: '{{count}} minute before',
  leadChoice_other: '{{count}} minutes before',
};
