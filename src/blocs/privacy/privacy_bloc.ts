import { Bloc } from '../../core/bloc';
import { debugLogError } from '../../core/debug_log';
import type { AnalyticsConsent } from '../../platform/analytics/analytics_gate';
import type { Preferences } from '../../platform/preferences/preferences';
import type { PushNotifications } from '../../platform/push/push';
import { DEFAULT_CHOICES, type PrivacyChoices, privacyKey, readChoices, writtenChoices } from './privacy_choices';
import {
  AnalyticsSwitched,
  PrivacyClosed,
  PrivacyErased,
  type PrivacyEvent,
  PrivacyOpened,
  PushSwitched,
} from './privacy_event';
import { PrivacyLoaded, PrivacySignedOut, type PrivacyStates } from './privacy_state';

export interface PrivacyDevices {
  preferences: Preferences;
  push: PushNotifications;
  /** The gate every analytics report passes through. */
  analytics: AnalyticsConsent;
}

/**
 * The signed-in user's privacy choices: kept on the device per user (a
 * sign-out keeps them), applied at each sign-in and at once on each switch.
 * Analytics off stops every report at the gate; push off turns the push
 * service's subscription off (the local reminders are not the push
 * service's, and still come).
 */
export class PrivacyBloc extends Bloc<PrivacyEvent, PrivacyStates> {
  private userId?: number;
  private choices: PrivacyChoices = DEFAULT_CHOICES;

  constructor(private readonly devices: PrivacyDevices) {
    super(new PrivacySignedOut());

    this.on(PrivacyOpened, async ({ userId }, emit) => {
      this.userId = userId;
      this.choices = readChoices(await devices.preferences.read(privacyKey(userId)).catch(() => null));
      devices.push.login(String(userId));
      await this.apply();
      emit(this.loaded());
    });

    this.on(PrivacyClosed, (_event, emit) => {
      if (this.userId === undefined) {
        return;
      }
      this.userId = undefined;
      devices.push.logout();
      emit(new PrivacySignedOut());
    });

    this.on(AnalyticsSwitched, async ({ on }, emit) => {
      await this.keep({ ...this.choices, analytics: on }, emit);
    });

    this.on(PushSwitched, async ({ on }, emit) => {
      await this.keep({ ...this.choices, push: on }, emit);
    });

    this.on(PrivacyErased, async ({ userId }, emit) => {
      await devices.preferences.remove([privacyKey(userId)]).catch(debugLogError);
      await devices.analytics.forget();
      devices.push.logout();
      if (this.userId === userId) {
        this.userId = undefined;
        emit(new PrivacySignedOut());
      }
    });
  }

  /** Applies `choices` at once, then keeps them: a full storage loses them for the next start, not for now. */
  private async keep(choices: PrivacyChoices, emit: (state: PrivacyStates) => void): Promise<void> {
    const userId = this.userId;
    if (userId === undefined) {
      return;
    }
    this.choices = choices;
    await this.apply();
    emit(this.loaded());
    await this.devices.preferences.write(privacyKey(userId), writtenChoices(choices)).catch(debugLogError);
  }

  private async apply(): Promise<void> {
    this.devices.push.setSubscribed(this.choices.push);
    await this.devices.analytics.allow(this.choices.analytics);
  }

  private loaded(): PrivacyLoaded {
    return new PrivacyLoaded(this.userId ?? 0, this.choices.analytics, this.choices.push);
  }
}
