/** One event for the device calendar. */
export interface CalendarEvent {
  title: string;
  description: string;
  start: Date;
  end: Date;
}

/** The device calendar's add-event facility: it shows the device's own confirmation view. */
export interface Calendar {
  addEvent(event: CalendarEvent): Promise<void>;
}
