import type { Webinar } from './webinar';

/** The long reminder comes a day before the start. */
export const DAY_BEFORE_MINUTES = 24 * 60;

/** The short reminder's lead times a user may choose, in minutes. */
export const SHORT_LEADS = [5, 15, 30, 60] as const;
export type ShortLead = (typeof SHORT_LEADS)[number];
export const DEFAULT_SHORT_LEAD: ShortLead = 15;

export function isShortLead(value: unknown): value is ShortLead {
  return SHORT_LEADS.includes(value as ShortLead);
}

/**
 * What the device keeps of a webinar whose reminders are on: enough to
 * schedule them again with no network, and to tell when it moved.
 */
export interface RemindedWebinar {
  id: number;
  title: string;
  startTime: Date;
  endTime: Date;
}

export function remindedWebinarOf(webinar: Webinar): RemindedWebinar {
  return {
    id: webinar.id,
    title: webinar.title,
    startTime: new Date(webinar.startTime.getTime()),
    endTime: new Date(webinar.endTime.getTime()),
  };
}

/** Whether the webinar's start or end differs between the two copies. */
export function remindedWebinarMoved(before: RemindedWebinar, after: RemindedWebinar): boolean {
  return (
    before.startTime.getTime() !== after.startTime.getTime() || before.endTime.getTime() !== after.endTime.getTime()
  );
}

/** Whether the two copies differ in what the reminders show or when they come. */
export function remindedWebinarChanged(before: RemindedWebinar, after: RemindedWebinar): boolean {
  return before.title !== after.title || remindedWebinarMoved(before, after);
}

/** One reminder of one user's webinar, due `minutesBefore` its start. */
export interface PlannedReminder {
  id: string;
  webinar: RemindedWebinar;
  minutesBefore: number;
  at: Date;
}

/** The start of every reminder's id, whoever's it is. */
export const REMINDER_ID_START = 'reminder-';

/** The start of the ids of one user's reminders: no other user's begins the same way. */
export function reminderIdPrefix(userId: number): string {
  return `${REMINDER_ID_START}${userId}-`;
}

/**
 * The reminders still to come for `webinars`: a day before and `shortLead`
 * before each start, counted in elapsed time (a day before is 24 hours before,
 * across a change of the clocks too). A reminder whose moment has passed is
 * left out, and so is every reminder of a webinar that has ended.
 */
export function plannedReminders(
  userId: number,
  webinars: readonly RemindedWebinar[],
  shortLead: ShortLead,
  now: Date,
): PlannedReminder[] {
  return webinars.flatMap((webinar) =>
    [DAY_BEFORE_MINUTES, shortLead]
      .map((minutesBefore) => ({
        id: `${reminderIdPrefix(userId)}${webinar.id}-${minutesBefore}`,
        webinar,
        minutesBefore,
        at: new Date(webinar.startTime.getTime() - minutesBefore * 60_000),
      }))
      .filter(({ at }) => at.getTime() > now.getTime()),
  );
}

/** Whether the webinar's reminders still matter: it has not ended. */
export function stillReminded(webinar: RemindedWebinar, now: Date): boolean {
  return webinar.endTime.getTime() > now.getTime();
}
