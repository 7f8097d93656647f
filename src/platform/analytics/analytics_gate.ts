import { debugLogError } from '../../core/debug_log';
import type { Preferences } from '../preferences/preferences';
import type { Analytics } from './analytics';

/** Where the device keeps the last decision, so that a restart sends nothing before the user's choice is read again. */
export const ANALYTICS_DECISION_KEY = 'privacy.analytics';

/** What the user's privacy choices steer: whether analytics may collect anything. */
export interface AnalyticsConsent {
  /** Applies the signed-in user's choice at once: off, nothing more is sent, and Firebase stops collecting. */
  allow(allowed: boolean): Promise<void>;
  /** Drops the kept decision (its user's account is gone): the next start begins from the default, on. */
  forget(): Promise<void>;
}

/**
 * The app's one way to analytics: every report passes through it, and none
 * passes while the user's choice is "off". Start-up attaches Firebase once it
 * runs (without it the gate sends nothing). The decision is kept on the
 * device, so that after a restart the splash and the screens before the
 * remembered user's choice is read again follow it too.
 */
export class AnalyticsGate implements AnalyticsConsent {
  private target: Analytics | null = null;
  private allowed = true;

  constructor(private readonly preferences: Preferences) {}

  /** Whether reports are let through now. */
  get collecting(): boolean {
    return this.allowed;
  }

  /** Takes up the decision kept on the device; a storage that cannot be read leaves the default. */
  async restore(): Promise<void> {
    const kept = await this.preferences.read(ANALYTICS_DECISION_KEY).catch(() => null);
    this.allowed = kept !== 'off';
  }

  /** Firebase has started: reports go to it from now on, and it learns the decision in force. */
  attach(analytics: Analytics): void {
    this.target = analytics;
    if (!this.allowed) {
      this.tellTarget(false);
    }
  }

  async allow(allowed: boolean): Promise<void> {
    if (allowed === this.allowed) {
      return;
    }
    this.allowed = allowed;
    this.tellTarget(allowed);
    await this.preferences.write(ANALYTICS_DECISION_KEY, allowed ? 'on' : 'off').catch(debugLogError);
  }

  async forget(): Promise<void> {
    await this.preferences.remove([ANALYTICS_DECISION_KEY]).catch(debugLogError);
  }

  logScreenView(screenName: string): Promise<void> {
    if (!this.allowed || this.target === null) {
      return Promise.resolve();
    }
    return this.target.logScreenView(screenName);
  }

  private tellTarget(allowed: boolean): void {
    this.target?.setCollectionEnabled(allowed).catch(debugLogError);
  }
}
