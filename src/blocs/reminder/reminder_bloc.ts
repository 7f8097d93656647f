import { Bloc } from '../../core/bloc';
import { debugLogError } from '../../core/debug_log';
import type { Webinar } from '../../models/webinar';
import {
  plannedReminders,
  type RemindedWebinar,
  remindedWebinarChanged,
  remindedWebinarMoved,
  remindedWebinarOf,
  REMINDER_ID_START,
  reminderIdPrefix,
  stillReminded,
} from '../../models/webinar_reminders';
import type { Calendar, CalendarEvent } from '../../platform/calendar/calendar';
import type { LocalNotifications } from '../../platform/local_notifications/local_notifications';
import type { Preferences } from '../../platform/preferences/preferences';
import type { WebinarsProvider } from '../../providers/webinars_provider';
import { choicesKey, readChoices, type ReminderChoices, writtenChoices } from './reminder_choices';
import {
  type ReminderEvent,
  RemindersClosed,
  RemindersErased,
  RemindersOpened,
  ReminderSwitched,
  ShortLeadChosen,
  WebinarsSeen,
} from './reminder_event';
import { type ReminderNotice, RemindersLoaded, RemindersSignedOut, type ReminderStates } from './reminder_state';

/** The words of one reminder: its title and body. */
export type ReminderWording = (webinar: RemindedWebinar, minutesBefore: number) => { title: string; body: string };

export interface ReminderDevices {
  notifications: LocalNotifications;
  preferences: Preferences;
  /**
   * Where a platform cannot remind while the app is closed (a browser), a
   * reminded webinar's calendar entry, with its own alarm, is added instead,
   * and added again when the webinar moves.
   */
  calendar: Calendar;
  calendarEventFor: (webinar: Webinar) => CalendarEvent;
}

/** The app's own link to a webinar's details, which a reminder opens. */
export const webinarLink = (webinarId: number) => `velmora://webinars/${webinarId}`;

/**
 * The signed-in user's reminders before live webinars: their choices, kept
 * on the device per user, and the notifications scheduled from them, which
 * follow the webinars as the backend reports them. Signing out cancels every
 * pending reminder of that user; signing in again schedules them anew.
 * A deleted account's reminders are cancelled and its choices erased.
 */
export class ReminderBloc extends Bloc<ReminderEvent, ReminderStates> {
  private userId?: number;
  private choices: ReminderChoices = readChoices(null);

  constructor(
    private readonly devices: ReminderDevices,
    private readonly webinarsProvider: WebinarsProvider,
    private readonly wording: ReminderWording,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new RemindersSignedOut());

    this.on(RemindersOpened, async ({ userId, token }, emit) => {
      this.userId = userId;
      this.choices = readChoices(await devices.preferences.read(choicesKey(userId)).catch(() => null));
      await this.schedule();
      emit(this.loaded());
      if (this.choices.webinars.length > 0) {
        await this.follow(await this.everyWebinar(token), true);
        emit(this.loaded());
      }
    });

    this.on(RemindersClosed, async (_event, emit) => {
      const userId = this.userId;
      this.userId = undefined;
      this.choices = readChoices(null);
      if (userId !== undefined) {
        await this.cancelAllOf(userId);
      }
      emit(new RemindersSignedOut());
    });

    this.on(RemindersErased, async ({ userId }, emit) => {
      await this.cancelAllOf(userId);
      await devices.preferences.remove([choicesKey(userId)]).catch(debugLogError);
      if (this.userId === userId) {
        this.userId = undefined;
        this.choices = readChoices(null);
        emit(new RemindersSignedOut());
      }
    });

    this.on(ReminderSwitched, async ({ webinar, on, onDone }, emit) => {
      try {
        await this.switchReminders(webinar, on, emit);
      } finally {
        onDone?.();
      }
    });

    this.on(WebinarsSeen, async ({ webinars, whole }, emit) => {
      if (this.userId !== undefined && this.choices.webinars.length > 0) {
        await this.follow(webinars, whole);
        emit(this.loaded());
      }
    });

    this.on(ShortLeadChosen, async ({ shortLead }, emit) => {
      if (this.userId !== undefined) {
        await this.keep({ ...this.choices, shortLead });
        emit(this.loaded());
      }
    });
  }

  /** Whether reminders come while the app is closed; where not (a browser), the calendar entry stands in. */
  get remindsWhileClosed(): boolean {
    return this.devices.notifications.whileClosed;
  }

  /** On: asks for permission first (once), then schedules; off: cancels. */
  private async switchReminders(webinar: Webinar, on: boolean, emit: (state: ReminderStates) => void): Promise<void> {
    const { devices } = this;
    if (this.userId === undefined) {
      return;
    }
    if (!on) {
      await this.keep({ ...this.choices, webinars: this.choices.webinars.filter(({ id }) => id !== webinar.id) });
      emit(this.loaded());
      return;
    }
    const allowed = await devices.notifications.requestPermission().catch(() => false);
    if (!allowed && devices.notifications.whileClosed) {
      emit(this.loaded({ webinarId: webinar.id, reason: 'refused' }));
      return;
    }
    const others = this.choices.webinars.filter(({ id }) => id !== webinar.id);
    const added =
      (await this.keep({ ...this.choices, webinars: [...others, remindedWebinarOf(webinar)] })) &&
      (devices.notifications.whileClosed || (await this.addToCalendar(webinar)));
    const notice: ReminderNotice | undefined = !added ? 'failed' : allowed ? undefined : 'refused';
    emit(this.loaded(notice && { webinarId: webinar.id, reason: notice }));
  }

  private loaded(notice?: { webinarId: number; reason: ReminderNotice }): RemindersLoaded {
    const ids = this.choices.webinars.map(({ id }) => id).sort((a, b) => a - b);
    return new RemindersLoaded(this.userId ?? 0, ids, this.choices.shortLead, notice);
  }

  /** The webinars of both lists, or none when either failed to load: then nothing counts as gone. */
  private async everyWebinar(token: string): Promise<Webinar[] | undefined> {
    const [webinars, lumeno] = await Promise.all([
      this.webinarsProvider.browse(false, token),
      this.webinarsProvider.browse(true, token),
    ]);
    return webinars.fold(
      () => undefined,
      (some) =>
        lumeno.fold(
          () => undefined,
          (others) => [...some, ...others],
        ),
    );
  }

  /**
   * Brings the kept copies up to date with `webinars` (undefined when they
   * could not be fetched): a moved webinar's reminders move, and where the
   * calendar stands in for them its entry is added again; when `whole`, a
   * webinar not among them is dropped.
   */
  private async follow(webinars: readonly Webinar[] | undefined, whole: boolean): Promise<void> {
    if (webinars === undefined) {
      return;
    }
    const byId = new Map(webinars.map((webinar) => [webinar.id, webinar]));
    const kept: RemindedWebinar[] = [];
    const moved: Webinar[] = [];
    for (const copy of this.choices.webinars) {
      const current = byId.get(copy.id);
      if (current === undefined) {
        if (!whole) kept.push(copy);
        continue;
      }
      const fresh = remindedWebinarOf(current);
      if (remindedWebinarMoved(copy, fresh)) moved.push(current);
      kept.push(fresh);
    }
    // Kept and scheduled again only when something changed: every list the app loads comes here.
    const before = this.choices.webinars;
    const now = this.now();
    const changed =
      kept.length !== before.length ||
      kept.some((copy, index) => remindedWebinarChanged(before[index]!, copy) || !stillReminded(copy, now));
    if (changed) {
      await this.keep({ ...this.choices, webinars: kept });
    }
    if (!this.devices.notifications.whileClosed) {
      for (const webinar of moved.filter((candidate) => stillReminded(remindedWebinarOf(candidate), now))) {
        await this.addToCalendar(webinar);
      }
    }
  }

  /** Keeps `choices` (webinars that ended are let go) and schedules from them; false when the device failed. */
  private async keep(choices: ReminderChoices): Promise<boolean> {
    const userId = this.userId;
    if (userId === undefined) {
      return false;
    }
    const now = this.now();
    this.choices = { ...choices, webinars: choices.webinars.filter((webinar) => stillReminded(webinar, now)) };
    try {
      await this.devices.preferences.write(choicesKey(userId), writtenChoices(this.choices));
    } catch (error) {
      debugLogError(error);
    }
    return this.schedule();
  }

  /**
   * Schedules the user's reminders still to come, and cancels every other
   * reminder: the rest of theirs, and any left by another user whose session
   * ended without a sign-out (they come back at that user's next sign-in).
   * False when the device failed.
   */
  private async schedule(): Promise<boolean> {
    const userId = this.userId;
    if (userId === undefined) {
      return false;
    }
    const { notifications } = this.devices;
    try {
      const planned = plannedReminders(userId, this.choices.webinars, this.choices.shortLead, this.now());
      const wanted = new Set(planned.map(({ id }) => id));
      const stale = (await notifications.scheduledIds()).filter(
        (id) => id.startsWith(REMINDER_ID_START) && !wanted.has(id),
      );
      await notifications.cancel(stale);
      for (const { id, webinar, minutesBefore, at } of planned) {
        await notifications.schedule({
          id,
          at,
          link: webinarLink(webinar.id),
          ...this.wording(webinar, minutesBefore),
        });
      }
      return true;
    } catch (error) {
      debugLogError(error);
      return false;
    }
  }

  private async cancelAllOf(userId: number): Promise<void> {
    const prefix = reminderIdPrefix(userId);
    try {
      const { notifications } = this.devices;
      await notifications.cancel((await notifications.scheduledIds()).filter((id) => id.startsWith(prefix)));
    } catch (error) {
      debugLogError(error);
    }
  }

  private async addToCalendar(webinar: Webinar): Promise<boolean> {
    try {
      await this.devices.calendar.addEvent(this.devices.calendarEventFor(webinar));
      return true;
    } catch (error) {
      debugLogError(error);
      return false;
    }
  }
}
