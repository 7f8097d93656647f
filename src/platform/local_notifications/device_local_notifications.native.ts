import {
  addNotificationResponseReceivedListener,
  AndroidImportance,
  cancelScheduledNotificationAsync,
  clearLastNotificationResponse,
  DEFAULT_ACTION_IDENTIFIER,
  getAllScheduledNotificationsAsync,
  getLastNotificationResponse,
  getPermissionsAsync,
  IosAuthorizationStatus,
  type NotificationPermissionsStatus,
  type NotificationResponse,
  requestPermissionsAsync,
  SchedulableTriggerInputTypes,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotifications, NotificationPermission } from './local_notifications';

/** The Android channel the reminders are posted in; the user can silence it apart from other notifications. */
const REMINDER_CHANNEL_ID = 'reminders';
const reminderChannel = { name: 'Webinar reminders', importance: AndroidImportance.HIGH };

/**
 * Granted includes iOS's provisional (quiet) and ephemeral (App Clip)
 * authorisations. A permission not yet granted is undetermined while asking
 * can still bring up the system's prompt (on Android, a first refusal still
 * leaves one more), denied once only the settings can change it.
 */
function permissionOf(status: NotificationPermissionsStatus): NotificationPermission {
  const ios = status.ios?.status;
  if (status.granted || ios === IosAuthorizationStatus.PROVISIONAL || ios === IosAuthorizationStatus.EPHEMERAL) {
    return 'granted';
  }
  return status.canAskAgain ? 'undetermined' : 'denied';
}

/** The app's link a tap on the notification opens, if the response is such a tap. */
function openedLink(response: NotificationResponse): string | undefined {
  if (response.actionIdentifier !== DEFAULT_ACTION_IDENTIFIER) return undefined;
  const link = response.notification.request.content.data?.link;
  return typeof link === 'string' ? link : undefined;
}

/** One tap on one shown notification: the same reminder id may be shown again at another time. */
function responseKey(response: NotificationResponse): string {
  return `${response.notification.request.identifier}@${response.notification.date}`;
}

/**
 * The phone's scheduled notifications (expo-notifications). The system shows
 * them at their time whether the app runs or not. Creating the adapter sets
 * the app's handler for notifications that come while it is in the
 * foreground, so a reminder due then still shows as a banner with its sound.
 */
export function createLocalNotifications(): LocalNotifications {
  setNotificationHandler({
    handleNotification: () =>
      Promise.resolve({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false }),
  });

  let channelReady: Promise<unknown> | undefined;
  /** Android posts nothing into a channel that does not exist; made once, again only after a failure. */
  function ensureChannel(): Promise<unknown> {
    if (Platform.OS !== 'android') return Promise.resolve();
    channelReady ??= setNotificationChannelAsync(REMINDER_CHANNEL_ID, reminderChannel).catch((error: unknown) => {
      channelReady = undefined;
      throw error;
    });
    return channelReady;
  }

  const listeners = new Set<(link: string) => void>();
  const told = new Set<string>();
  let subscription: ReturnType<typeof addNotificationResponseReceivedListener> | undefined;
  let launchRead = false;
  let launchResponse: NotificationResponse | null = null;

  /**
   * Tells the listeners of a tap once: the tap that started the app can come
   * both as the last response and as an event, and a later adapter or a
   * reload of the code must not take it for a new one, so it is cleared.
   */
  function tell(response: NotificationResponse): void {
    const link = openedLink(response);
    const key = responseKey(response);
    if (link === undefined || told.has(key)) return;
    told.add(key);
    clearLastNotificationResponse();
    listeners.forEach((listener) => listener(link));
  }

  /** The launch tap goes to the listeners present a moment after subscribing: those of Strict Mode's second mount. */
  function tellLaunchResponse(): void {
    if (launchResponse === null || listeners.size === 0) return;
    const response = launchResponse;
    launchResponse = null;
    tell(response);
  }

  return {
    whileClosed: true,

    async permission() {
      return permissionOf(await getPermissionsAsync());
    },

    async requestPermission() {
      const current = permissionOf(await getPermissionsAsync());
      if (current !== 'undetermined') return current === 'granted';
      // Reminders never set the app's badge.
      return permissionOf(await requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true } })) === 'granted';
    },

    async schedule({ id, title, body, at, link }) {
      // A time already past is not shown late: the system would show it at once (Android) or refuse it (iOS).
      if (at.getTime() <= Date.now()) {
        await cancelScheduledNotificationAsync(id);
        return;
      }
      await ensureChannel();
      await scheduleNotificationAsync({
        identifier: id,
        content: { title, body, data: { link } },
        trigger: { type: SchedulableTriggerInputTypes.DATE, date: at, channelId: REMINDER_CHANNEL_ID },
      });
    },

    async cancel(ids) {
      await Promise.all(ids.map((id) => cancelScheduledNotificationAsync(id)));
    },

    async scheduledIds() {
      return (await getAllScheduledNotificationsAsync()).map((request) => request.identifier);
    },

    onOpened(listener) {
      listeners.add(listener);
      subscription ??= addNotificationResponseReceivedListener(tell);
      if (!launchRead) {
        launchRead = true;
        launchResponse = getLastNotificationResponse();
      }
      if (launchResponse !== null) queueMicrotask(tellLaunchResponse);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) {
          subscription?.remove();
          subscription = undefined;
        }
      };
    },
  };
}
