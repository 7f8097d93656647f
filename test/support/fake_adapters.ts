/*
 * Builds a full set of fake device facilities, and from it the narrower set that the app-wide
 * state machines take. A test usually keeps the result of `fakeAdapters`, passes it to
 * `appDevicesOf` and later reads from the same fakes what was asked of them. Analytics takes a
 * detour: the state machines receive a gate over the fake, which `attachedGate` makes.
 */
import type { AppDevices } from '../../src/blocs/app_blocs';
import type { Adapters } from '../../src/platform/adapters';
import { AnalyticsGate } from '../../src/platform/analytics/analytics_gate';
import { FakeAnalytics } from '../../src/platform/analytics/fake_analytics';
import { FakeCalendar } from '../../src/platform/calendar/fake_calendar';
import { FakeClock } from '../../src/platform/clock/fake_clock';
import { FakeConnectivity } from '../../src/platform/connectivity/fake_connectivity';
import { FakeDocuments } from '../../src/platform/documents/fake_documents';
import { FakeLanguageSettings } from '../../src/platform/language/fake_language_settings';
import { FakeLaunchScreen } from '../../src/platform/launch_screen/fake_launch_screen';
import { FakeLocalNotifications } from '../../src/platform/local_notifications/fake_local_notifications';
import { FakeOrientationControl } from '../../src/platform/orientation/fake_orientation';
import { FakePreferences } from '../../src/platform/preferences/fake_preferences';
import { FakePushNotifications } from '../../src/platform/push/fake_push';
import { FakeToaster } from '../../src/platform/toast/fake_toast';
import { FakeDeviceIdStore } from '../../src/platform/token_store/fake_device_id_store';
import { FakeTokenStore } from '../../src/platform/token_store/fake_token_store';
import { FakeUrlOpener } from '../../src/platform/url_opener/fake_url_opener';
import { calendarEventFor } from '../../src/screens/webinar_info/calendar_event';

/**
 * Narrows each facility to its fake, so a test can reach the fake's records and controls without a
 * cast, while the whole still passes wherever `Adapters` is expected.
 */
export interface FakeAdapters extends Adapters {
  push: FakePushNotifications;
  analytics: FakeAnalytics;
  tokenStore: FakeTokenStore;
  deviceIdStore: FakeDeviceIdStore;
  notifications: FakeLocalNotifications;
  preferences: FakePreferences;
  connectivity: FakeConnectivity;
  toaster: FakeToaster;
  urlOpener: FakeUrlOpener;
  calendar: FakeCalendar;
  documents: FakeDocuments;
  orientation: FakeOrientationControl;
  clock: FakeClock;
  launchScreen: FakeLaunchScreen;
  language: FakeLanguageSettings;
}

/** Every device facility, as a fake that records what it was asked to do. */
export function fakeAdapters(storedToken: string | null = null): FakeAdapters {
  // Each call makes new fakes, so nothing recorded in one test shows up in another. `storedToken`
  // goes to the token store alone.
  return {
    push: new FakePushNotifications(),
    analytics: new FakeAnalytics(),
    tokenStore: new FakeTokenStore(storedToken),
    deviceIdStore: new FakeDeviceIdStore(),
    notifications: new FakeLocalNotifications(),
    preferences: new FakePreferences(),
    connectivity: new FakeConnectivity(),
    toaster: new FakeToaster(),
    urlOpener: new FakeUrlOpener(),
    calendar: new FakeCalendar(),
    documents: new FakeDocuments(),
    orientation: new FakeOrientationControl(),
    clock: new FakeClock(),
    launchScreen: new FakeLaunchScreen(),
    language: new FakeLanguageSettings(),
  };
}

/**
 * What the app-wide state machines need of the device, from `adapters`, with
 * `gate` (by default a new one over the fake analytics) as the analytics gate.
 */
export function appDevicesOf(adapters: FakeAdapters = fakeAdapters(), gate?: AnalyticsGate): AppDevices {
  // When no adapters are passed, the new set can be reached only through the returned devices.
  // Pass your own to inspect the others, such as the token store.
  const { notifications, preferences, calendar, connectivity, push, toaster } = adapters;
  // From here on `analytics` is the gate, not the fake inside `adapters`. A gate passed in is used
  // as it is, with nothing attached to it here.
  const analytics = gate ?? attachedGate(adapters);
  // The count belongs to one call: its ids run "request-1", "request-2" and so on, and the next
  // call starts again at 1. Tests can therefore name the ids they expect.
  let made = 0;
  const makeRequestId = () => `request-${(made += 1)}`;
  // `calendarEventFor` is the app's real function, so calendar entries in tests have the same
  // content as in the app.
  return {
    notifications,
    preferences,
    calendar,
    calendarEventFor,
    connectivity,
    push,
    analytics,
    toaster,
    makeRequestId,
  };
}

/** A gate over the fake analytics and preferences of `adapters`, as start-up makes it. */
export function attachedGate({ preferences, analytics }: FakeAdapters): AnalyticsGate {
  // The gate shares its preferences with the rest of `adapters`, so a test that changes them there
  // changes what the gate reads.
  const gate = new AnalyticsGate(preferences);
  gate.attach(analytics);
  return gate;
}
