/*
 * Keeps notifications in a map instead of showing them, so a test can read what was scheduled,
 * choose the permission answer and play the user's tap. No clock runs here: an entry stays until
 * it is cancelled or replaced, even once its `at` has passed.
 */
import type { LocalNotification, LocalNotifications, NotificationPermission } from './local_notifications';

export class FakeLocalNotifications implements LocalNotifications {
  readonly scheduled = new Map<string, LocalNotification>();
  /** What the user answers when asked. */
  answer: NotificationPermission = 'granted';
  current: NotificationPermission = 'undetermined';
  asked = 0;
  private readonly listeners = new Set<(link: string) => void>();

  constructor(readonly whileClosed = true) {}

  permission(): Promise<NotificationPermission> {
    return Promise.resolve(this.current);
  }

  requestPermission(): Promise<boolean> {
    // Only an undetermined permission leads to a question: with `answer` set to 'denied', the
    // first call makes `asked` 1 and returns false, and later calls return false without counting
    // again.
    if (this.current === 'undetermined') {
      this.asked += 1;
      this.current = this.answer;
    }
    return Promise.resolve(this.current === 'granted');
  }

  schedule(notification: LocalNotification): Promise<void> {
    this.scheduled.set(notification.id, notification);
    return Promise.resolve();
  }

  cancel(ids: readonly string[]): Promise<void> {
    ids.forEach((id) => this.scheduled.delete(id));
    return Promise.resolve();
  }

  scheduledIds(): Promise<string[]> {
    return Promise.resolve([...this.scheduled.keys()]);
  }

  onOpened(listener: (link: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The user taps the notification with this link. */
  open(link: string): void {
    this.listeners.forEach((listener) => listener(link));
  }
}
