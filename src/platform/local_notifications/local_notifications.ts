/** A notification the device shows at a set moment, which opens one of the app's links when tapped. */
export interface LocalNotification {
  /** Scheduling again under the same id replaces the earlier one. */
  id: string;
  title: string;
  body: string;
  at: Date;
  /** The app's own link, as in "velmora://webinars/12". */
  link: string;
}

export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/**
 * The device's local notifications. A phone shows them at their time even
 * while the app is closed; a browser only while the app's page is open
 * (`whileClosed` false).
 */
export interface LocalNotifications {
  readonly whileClosed: boolean;
  permission(): Promise<NotificationPermission>;
  /** Asks the user where the platform still may, and tells whether notifications can show. */
  requestPermission(): Promise<boolean>;
  schedule(notification: LocalNotification): Promise<void>;
  cancel(ids: readonly string[]): Promise<void>;
  /** The ids of the notifications scheduled and not shown yet. */
  scheduledIds(): Promise<string[]>;
  /**
   * Tells `listener` the link of each notification the user taps, the one
   * that started the app included. Returns the way to stop listening.
   */
  onOpened(listener: (link: string) => void): () => void;
}
