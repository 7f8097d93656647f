/*
 * Runs the app-wide blocs over fake services to check the analytics and push choices from the
 * switch to the device. A test builds a Device, starts the app on it, signs users in and out,
 * sends switch events and then reads what the fakes recorded. Starting the app a second time on
 * the same Device plays a restart, since the preferences carry over while blocs, gate and registry
 * are new. Each step waits for settle(), because the blocs handle events asynchronously. The last
 * group checks on its own how kept text is read into choices.
 */
import { AppBlocs } from '../../src/blocs/app_blocs';
import { ClickedLogin, ClickedLogout } from '../../src/blocs/authentication/authentication_event';
import { readChoices } from '../../src/blocs/privacy/privacy_choices';
import { AnalyticsSwitched, PushSwitched } from '../../src/blocs/privacy/privacy_event';
import { ReminderSwitched } from '../../src/blocs/reminder/reminder_event';
import { Registry } from '../../src/core/registry';
import { Result } from '../../src/core/result';
import { User } from '../../src/models/user';
import { ScreenViewObserver } from '../../src/navigation/screen_view_observer';
import { AnalyticsGate } from '../../src/platform/analytics/analytics_gate';
import { FakeAnalytics } from '../../src/platform/analytics/fake_analytics';
import { FakeLocalNotifications } from '../../src/platform/local_notifications/fake_local_notifications';
import { FakePreferences } from '../../src/platform/preferences/fake_preferences';
import { userDataKey } from '../../src/platform/preferences/user_data';
import { FakePushNotifications } from '../../src/platform/push/fake_push';
import { FakeTokenStore } from '../../src/platform/token_store/fake_token_store';
import { TokenStore } from '../../src/platform/token_store/token_store';
import { AuthenticationProvider } from '../../src/providers/authentication_provider';
import { SessionProvider } from '../../src/providers/session_provider';
import { WebinarsProvider } from '../../src/providers/webinars_provider';
import { settle } from '../support/deferred';
import { appDevicesOf, fakeAdapters } from '../support/fake_adapters';
import { FakeAuthenticationProvider } from '../support/fake_authentication_provider';
import { FakeSessionProvider, FakeWebinarsProvider } from '../support/fake_webinar_providers';
import { webinarWith } from '../support/webinar_records';

/** What outlives the app on the device: its storage, and the services' own records of what they were told. */
interface Device {
  preferences: FakePreferences;
  notifications: FakeLocalNotifications;
  analytics: FakeAnalytics;
  push: FakePushNotifications;
}

/**
 * Everything begins empty, so a user's choices on a new device are the defaults: analytics and
 * push both on.
 */
const newDevice = (): Device => ({
  preferences: new FakePreferences(),
  notifications: new FakeLocalNotifications(),
  analytics: new FakeAnalytics(),
  push: new FakePushNotifications(),
});

/**
 * The app as start-up builds it over `device`: the gate that has read the
 * kept decision, with Firebase attached, the screen-view observer over it and
 * the app-wide blocs following the user.
 */
async function startApp(device: Device) {
  const registry = new Registry();
  const authentication = new FakeAuthenticationProvider();
  const webinars = new FakeWebinarsProvider();
  // One instance is shared through the closure, so the login result set by signIn is the one the
  // blocs receive.
  registry.registerLazySingleton(AuthenticationProvider, () => authentication);
  registry.registerLazySingleton(TokenStore, () => new FakeTokenStore());
  registry.registerLazySingleton(WebinarsProvider, () => webinars);
  registry.registerLazySingleton(SessionProvider, () => new FakeSessionProvider());
  const gate = new AnalyticsGate(device.preferences);
  // Has to finish before the analytics are attached and any page is opened, so that a kept "off"
  // already holds for the first screen.
  await gate.restore();
  gate.attach(device.analytics);
  // The observer reports to the gate and not to the analytics directly, which is what lets the
  // gate stop screen views.
  const observer = new ScreenViewObserver(gate);
  // The device is spread last so that its four fakes replace the default ones; the other way
  // round, a restart would lose what the device kept.
  const adapters = { ...fakeAdapters(), ...device };
  const blocs = new AppBlocs(registry, appDevicesOf(adapters, gate));
  blocs.startFollowingUser();
  let page = 0;
  /** A move to the page `name`, as the navigation container reports it. */
  const open = (name: string) => {
    page += 1;
    // The counter makes each key new, so two moves to the same page are still two different
    // routes.
    const route = { key: `${name}-${page}`, name };
    observer.onNavigationChange({ getCurrentRoute: () => route });
  };
  const signIn = async (id: number) => {
    const user = User.fromJson({ id, interests: [], cmePointsDetails: [], firstName: `U${id}` }, `t${id}`);
    // Set before the event is added, because the login answers with whatever result the fake holds
    // when it is asked.
    authentication.loginResult = Result.success(user);
    blocs.authenticationBloc.add(new ClickedLogin(`u${id}@velmora.example`, 'pw', false));
    await settle();
  };
  const signOut = async () => {
    blocs.authenticationBloc.add(new ClickedLogout());
    await settle();
  };
  const choose = async (event: AnalyticsSwitched | PushSwitched) => {
    blocs.privacyBloc.add(event);
    await settle();
  };
  return { blocs, gate, webinars, open, signIn, signOut, choose };
}

describe('the analytics choice', () => {
  it('stops every screen view at once when off, and lets them through again when on', async () => {
    const device = newDevice();
    const app = await startApp(device);
    await app.signIn(7);
    app.open('Home');
    await app.choose(new AnalyticsSwitched(false));
    app.open('Webinars');
    app.open('Library');
    await app.choose(new AnalyticsSwitched(true));
    app.open('Experts');
    // Pages opened while the choice was off are dropped and not held back: turning it on again
    // does not report Webinars or Library afterwards.
    expect(device.analytics.screens).toEqual(['Home', 'Experts']);
    // Firebase itself is told, so that its own automatic events stop too.
    expect(device.analytics.collection).toEqual([false, true]);
  });

  it('is kept for the next start, when even the first page before the profile comes is not reported', async () => {
    const device = newDevice();
    const first = await startApp(device);
    await first.signIn(7);
    await first.choose(new AnalyticsSwitched(false));

    // A new fake over the same preferences, so its records hold only what happens after the
    // restart.
    const analytics = new FakeAnalytics();
    const again = await startApp({ ...device, analytics });
    // Opened before anyone signs in, so only the decision restored from the device can stop it.
    again.open('Velmora');
    await again.signIn(7);
    again.open('Home');
    expect(analytics.screens).toEqual([]);
    // Told once in the whole start; the sign-in that follows finds the same choice and does not
    // repeat it.
    expect(analytics.collection).toEqual([false]);
    expect(again.blocs.privacyBloc.state).toMatchObject({ kind: 'loaded', userId: 7, analytics: false, push: true });
  });

  it('is each user’s own on a shared device, and outlives a sign-out', async () => {
    const device = newDevice();
    const app = await startApp(device);
    await app.signIn(7);
    await app.choose(new AnalyticsSwitched(false));
    await app.signOut();
    // User 8 never chose, so the default applies and Home is reported. When user 7 returns, the
    // kept "off" is applied again and MyCme is not.
    await app.signIn(8);
    app.open('Home');
    await app.signOut();
    await app.signIn(7);
    app.open('MyCme');
    expect(device.analytics.screens).toEqual(['Home']);
    expect(app.blocs.privacyBloc.state).toMatchObject({ userId: 7, analytics: false });
  });
});

describe('the push choice', () => {
  it('turns the subscription off and on again, and leaves the reminders as they are', async () => {
    const device = newDevice();
    const app = await startApp(device);
    await app.signIn(7);
    // 48 hours ahead (3,600,000 ms to the hour), far enough for both reminders of the webinar to
    // still lie in the future.
    const webinar = webinarWith({ id: 5, startTime: new Date(Date.now() + 48 * 3_600_000) });
    app.blocs.reminderBloc.add(new ReminderSwitched(webinar, true));
    await settle();
    const reminders = [...device.notifications.scheduled.keys()];
    expect(reminders).toHaveLength(2);
    // Forgets the calls made by the sign-in, so that only the two switches are counted.
    device.push.calls.length = 0;

    await app.choose(new PushSwitched(false));
    expect(device.push.calls).toEqual(['optOut']);
    // Reminders are scheduled on the device itself and do not depend on the push subscription, so
    // opting out must leave the same keys in place.
    expect([...device.notifications.scheduled.keys()]).toEqual(reminders);
    await app.choose(new PushSwitched(true));
    expect(device.push.calls).toEqual(['optOut', 'optIn']);
    expect([...device.notifications.scheduled.keys()]).toEqual(reminders);
  });

  it('is applied at each sign-in, with the user tied to the subscription until the sign-out', async () => {
    const device = newDevice();
    const app = await startApp(device);
    await app.signIn(7);
    await app.choose(new PushSwitched(false));
    await app.signOut();
    // The second user keeps push on, so the opt-out expected after the restart can only come from
    // user 7's own kept choice.
    await app.signIn(8);
    await app.signOut();
    device.push.calls.length = 0;

    const again = await startApp(device);
    await again.signIn(7);
    // The order matters: the user is tied to the subscription first, then the kept choice is
    // applied, without the switch being touched again.
    expect(device.push.calls).toEqual(['login(7)', 'optOut']);
  });
});

describe('a full storage', () => {
  it('still applies a switch for now, and the app goes on', async () => {
    const device = newDevice();
    const app = await startApp(device);
    await app.signIn(7);
    // Filled only after the sign-in, so the failing writes are those of the two switches. The
    // choices then hold in memory for this run.
    device.preferences.full = true;
    await app.choose(new AnalyticsSwitched(false));
    await app.choose(new PushSwitched(false));
    app.open('Home');
    expect(device.analytics.screens).toEqual([]);
    expect(device.push.calls.at(-1)).toBe('optOut');
    expect(app.blocs.privacyBloc.state).toMatchObject({ kind: 'loaded', analytics: false, push: false });
  });
});

describe('a deleted account', () => {
  it('signs out and erases what the device kept of that user, and nothing of another', async () => {
    const device = newDevice();
    const app = await startApp(device);
    await app.signIn(8);
    // Gives user 8 a stored choice, so the test can tell erasing one user's data from erasing
    // everything.
    await app.choose(new PushSwitched(false));
    await app.signOut();
    await app.signIn(7);
    await app.choose(new AnalyticsSwitched(false));
    const webinar = webinarWith({ id: 5, startTime: new Date(Date.now() + 48 * 3_600_000) });
    app.blocs.reminderBloc.add(new ReminderSwitched(webinar, true));
    await settle();
    // Written directly, so that the erasing is also checked on an entry under the user's data that
    // no step above made.
    await device.preferences.write(userDataKey(7, 'webinars'), '[5]');
    device.push.calls.length = 0;

    // No logout event is added here: reporting the deletion has to bring about the sign-out by
    // itself.
    app.blocs.accountDeleted(7);
    await settle();
    expect(app.blocs.authenticationBloc.state.kind).toBe('unauthenticated');
    expect(device.notifications.scheduled.size).toBe(0);
    expect(device.push.calls).toContain('logout');
    // Only the other user's choices remain.
    expect([...device.preferences.values.keys()]).toEqual(['privacy.8']);

    // The next start begins from the defaults, and the account's choices are gone for good.
    const again = await startApp(device);
    // Checked before the sign-in: the decision restored at start must not still be the deleted
    // user's "off".
    expect(again.gate.collecting).toBe(true);
    await again.signIn(7);
    expect(again.blocs.privacyBloc.state).toMatchObject({ userId: 7, analytics: true, push: true });
    expect(again.blocs.reminderBloc.state).toMatchObject({ kind: 'loaded', webinarIds: [] });
  });
});

describe('the kept choices', () => {
  // Each member is judged on its own: a missing one, or one that is not a boolean, becomes true
  // while the other keeps its value. So "push":0 reads as on, not as off, and '[false]' gives both
  // defaults.
  it.each([
    ['nothing kept', null, { analytics: true, push: true }],
    ['both off', '{"analytics":false,"push":false}', { analytics: false, push: false }],
    ['one member', '{"push":false}', { analytics: true, push: false }],
    ['members of the wrong type', '{"analytics":"no","push":0}', { analytics: true, push: true }],
    ['text that is not JSON', 'off', { analytics: true, push: true }],
    ['JSON that is not an object', '[false]', { analytics: true, push: true }],
  ])('reads %s', (_case, text, expected) => {
    expect(readChoices(text)).toEqual(expected);
  });
});
