import type { FirebasePlatformOptions } from '../../firebase_options';

/** Firebase, used for screen-view analytics only. */
export interface Analytics {
  initialize(options: FirebasePlatformOptions): Promise<void>;
  /** Reports the named screen as the current one. */
  logScreenView(screenName: string): Promise<void>;
  /** Tells Firebase whether it may collect and send anything at all, its own automatic events included. */
  setCollectionEnabled(enabled: boolean): Promise<void>;
}
