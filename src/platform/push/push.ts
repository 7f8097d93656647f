/** The push-notification service, as start-up configures it. */
export interface PushNotifications {
  /** Log levels from 0 (none) to 6 (verbose), for the console and for on-screen alerts. */
  setLogLevels(console: number, alerts: number): void;
  setAppId(appId: string): void;
  /** Shows notifications that arrive while the app is in the foreground, as in the background. */
  showForegroundNotifications(): void;
  /** Asks the user for permission, without sending them to the system settings; resolves to the answer. */
  requestPermission(): Promise<boolean>;
}
