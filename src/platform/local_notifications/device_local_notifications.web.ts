import type { LocalNotification, LocalNotifications, NotificationPermission } from './local_notifications';

/** The longest delay `setTimeout` keeps: a longer one overflows and fires at once. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

function hasNotifications(): boolean {
  return typeof Notification !== 'undefined';
}

function currentPermission(): NotificationPermission {
  if (!hasNotifications()) return 'denied';
  const permission = Notification.permission;
  return permission === 'default' ? 'undetermined' : permission;
}

/**
 * The browser's notifications, shown by the page itself: each one waits on a
 * timer, so it shows only while the app's page stays open (`whileClosed`
 * false). Without the Notification API, nothing can be allowed.
 */
export function createLocalNotifications(): LocalNotifications {
  const timers = new Map<string, ReturnType<typeof setTimeout>>();
  const listeners = new Set<(link: string) => void>();

  function show({ id, title, body, link }: LocalNotification): void {
    if (currentPermission() !== 'granted') return;
    let shown: Notification;
    try {
      shown = new Notification(title, { body, tag: id });
    } catch {
      // Browsers that show notifications only through a service worker (Chrome on Android) refuse the constructor.
      return;
    }
    shown.onclick = () => {
      window.focus();
      shown.close();
      listeners.forEach((listener) => listener(link));
    };
  }

  /** Waits in steps no longer than a timer keeps, so a far time never fires early. */
  function wait(notification: LocalNotification): void {
    const left = notification.at.getTime() - Date.now();
    if (left <= 0) {
      timers.delete(notification.id);
      show(notification);
      return;
    }
    timers.set(
      notification.id,
      setTimeout(() => wait(notification), Math.min(left, LONGEST_TIMER_MS)),
    );
  }

  function drop(id: string): void {
    clearTimeout(timers.get(id));
    timers.delete(id);
  }

  return {
    whileClosed: false,

    async permission() {
      return currentPermission();
    },

    async requestPermission() {
      const current = currentPermission();
      if (current !== 'undetermined') return current === 'granted';
      return (await Notification.requestPermission()) === 'granted';
    },

    async schedule(notification) {
      drop(notification.id);
      // A time already past is dropped rather than shown late.
      if (notification.at.getTime() > Date.now()) wait(notification);
    },

    async cancel(ids) {
      ids.forEach(drop);
    },

    async scheduledIds() {
      return [...timers.keys()];
    },

    onOpened(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
