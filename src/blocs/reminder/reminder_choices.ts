import { debugLog } from '../../core/debug_log';
import { DEFAULT_SHORT_LEAD, isShortLead, type RemindedWebinar, type ShortLead } from '../../models/webinar_reminders';

/** One user's reminder choices: the webinars whose reminders are on, and the short reminder's lead time. */
export interface ReminderChoices {
  readonly webinars: readonly RemindedWebinar[];
  readonly shortLead: ShortLead;
}

export const NO_CHOICES: ReminderChoices = { webinars: [], shortLead: DEFAULT_SHORT_LEAD };

/** Where one user's choices are kept: each user of a shared device has their own. */
export function choicesKey(userId: number): string {
  return `reminders.${userId}`;
}

export function writtenChoices({ webinars, shortLead }: ReminderChoices): string {
  return JSON.stringify({
    shortLead,
    webinars: webinars.map(({ id, title, startTime, endTime }) => ({
      id,
      title,
      startTime: startTime.toISOString(),
      endTime: endTime.toISOString(),
    })),
  });
}

function readWebinar(value: unknown): RemindedWebinar | undefined {
  if (typeof value !== 'object' || value === null) {
    return undefined;
  }
  const { id, title, startTime, endTime } = value as Record<string, unknown>;
  if (!Number.isSafeInteger(id) || typeof title !== 'string') {
    return undefined;
  }
  const start = new Date(typeof startTime === 'string' ? startTime : Number.NaN);
  const end = new Date(typeof endTime === 'string' ? endTime : Number.NaN);
  return Number.isNaN(start.getTime()) || Number.isNaN(end.getTime())
    ? undefined
    : { id: id as number, title, startTime: start, endTime: end };
}

/**
 * The choices as kept; none for a user who has made none. Kept text that does
 * not read (another version's, a damaged store) counts as no choices, and an
 * entry that does not read is left out, so reminders never stop the app.
 */
export function readChoices(text: string | null): ReminderChoices {
  if (text === null) {
    return NO_CHOICES;
  }
  try {
    const kept: unknown = JSON.parse(text);
    const { webinars, shortLead } = (typeof kept === 'object' && kept !== null ? kept : {}) as Record<string, unknown>;
    const read = Array.isArray(webinars) ? webinars.map(readWebinar) : [];
    return {
      webinars: read.filter((webinar): webinar is RemindedWebinar => webinar !== undefined),
      shortLead: isShortLead(shortLead) ? shortLead : DEFAULT_SHORT_LEAD,
    };
  } catch {
    debugLog('The kept reminder choices do not read; starting without any');
    return NO_CHOICES;
  }
}
