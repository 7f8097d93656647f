/** One event for the device calendar. */
export interface CalendarEvent {
  /**
   * The entry's identity, the same each time one webinar is added: a calendar
   * that already holds the entry takes a new copy as its update.
   */
  uid: string;
  title: string;
  description: string;
  start: Date;
  end: Date;
  /** Where to join; empty when there is no address. */
  url: string;
  /** How long before the entry's start the calendar reminds, in minutes. */
  alarmMinutesBefore: number;
}

/** The device calendar's add-event facility: it shows the device's own confirmation view. */
export interface Calendar {
  addEvent(event: CalendarEvent): Promise<void>;
}
