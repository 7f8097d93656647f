/*
 * Writes the app's requests as strings into one list, so a test can check their arguments and
 * their order across methods.
 */
import type { PushNotifications } from './push';

/** Records what the app asked of the push service; the permission answer is settled by the test. */
export class FakePushNotifications implements PushNotifications {
  readonly calls: string[] = [];
  private answer?: (accepted: boolean) => void;

  setLogLevels(console: number, alerts: number): void {
    this.calls.push(`setLogLevels(${console}, ${alerts})`);
  }

  setAppId(appId: string): void {
    this.calls.push(`setAppId(${appId})`);
  }

  showForegroundNotifications(): void {
    this.calls.push('showForegroundNotifications');
  }

  requestPermission(): Promise<boolean> {
    this.calls.push('requestPermission');
    // Stays pending until `answerPermission` runs; a second request made before that replaces the
    // resolver, and the first promise then never settles.
    return new Promise((resolve) => {
      this.answer = resolve;
    });
  }

  setSubscribed(subscribed: boolean): void {
    this.calls.push(subscribed ? 'optIn' : 'optOut');
  }

  login(externalId: string): void {
    this.calls.push(`login(${externalId})`);
  }

  logout(): void {
    this.calls.push('logout');
  }

  answerPermission(accepted: boolean): void {
    // Does nothing before the first request, and a repeated answer changes nothing, as a promise
    // settles once.
    this.answer?.(accepted);
  }
}
