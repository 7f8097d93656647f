/** The push-notification service: start-up configures it, the user's privacy choices and sessions steer it. */
export interface PushNotifications {
  /** Log levels from 0 (none) to 6 (verbose), for the console and for on-screen alerts. */
  setLogLevels(console: number, alerts: number): void;
  setAppId(appId: string): void;
  /** Shows notifications that arrive while the app is in the foreground, as in the background. */
  showForegroundNotifications(): void;
  /** Asks the user for permission, without sending them to the system settings; resolves to the answer. */
  requestPermission(): Promise<boolean>;
  /** Turns this device's subscription on or off: off, the service sends it nothing (local reminders still come). */
  setSubscribed(subscribed: boolean): void;
  /** Ties this device's subscription to the signed-in user, by the user's id (the service's external id). */
  login(externalId: string): void;
  /** Unties the subscription from the user, whose external id the service no longer holds for this device. */
  logout(): void;
}
