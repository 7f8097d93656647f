/*
 * Stands in for Firebase by recording what it is told in memory, with an `initialize` that can
 * succeed, fail or be held open.
 */
import type { FirebasePlatformOptions } from '../../firebase_options';
import type { Analytics } from './analytics';

export class FakeAnalytics implements Analytics {
  readonly screens: string[] = [];
  /** Each value `setCollectionEnabled` was given, in order. */
  readonly collection: boolean[] = [];
  initializedWith?: FirebasePlatformOptions;
  failure?: Error;
  private finish?: () => void;

  /** Keeps `initialize` pending until `finishInitialize` is called. */
  holdInitialize = false;

  /**
   * The options are recorded even when the call fails, and `failure` wins over `holdInitialize`.
   */
  initialize(options: FirebasePlatformOptions): Promise<void> {
    this.initializedWith = options;
    if (this.failure) {
      return Promise.reject(this.failure);
    }
    if (!this.holdInitialize) {
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      this.finish = resolve;
    });
  }

  /**
   * Resolves the latest held call only, since each one overwrites `finish`; with none held it does
   * nothing.
   */
  finishInitialize(): void {
    this.finish?.();
  }

  logScreenView(screenName: string): Promise<void> {
    this.screens.push(screenName);
    return Promise.resolve();
  }

  setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collection.push(enabled);
    return Promise.resolve();
  }
}
