/*
 * Draws the webinar details at chosen moments around a webinar from 16:00 to 17:00 UTC and checks
 * which controls are offered and what a tap does. `openAt` sets Jest's fake clock and then
 * renders; the control helpers look up the buttons, and the harness's adapters record the toasts,
 * opened addresses, calendar entries and notifications. Several tests move the clock after
 * drawing, to separate what the screen shows from what it decides at the tap.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Webinar } from '../../src/models/webinar';
import { createUrlOpener } from '../../src/platform/url_opener/linking_url_opener';
import { WebinarInfoScreen } from '../../src/screens/webinar_info/WebinarInfoScreen';
import { startTimeToString } from '../../src/utils/format';
import { renderScreen } from '../support/render_screen';
import { getBySpokenName } from '../support/spoken_name';

const COME_BACK_LATER = "Please come back 5 minutes before the webinar's start time to get an access to it";
/**
 * The stream and the registration have different addresses, so the recorded list tells which
 * control opened something.
 */
const STREAM = 'https://live.velmora.example/webinars/42';
const REGISTRATION = 'https://register.velmora.example/webinars/42';

/** Moments around a webinar that runs from 16:00 to 17:00 UTC on 21 March 2023. */
const moments = {
  '20 min before': '2023-03-21T15:40:00Z',
  '10 min before': '2023-03-21T15:50:00Z',
  '3 min before': '2023-03-21T15:57:00Z',
  during: '2023-03-21T16:30:00Z',
  'after the end': '2023-03-21T17:01:00Z',
} as const;
type Moment = keyof typeof moments;

/**
 * Each text carries the speaker's number, which lets a test tell exactly whose row is drawn.
 */
function speakerJson(n: number) {
  return {
    id: n,
    name: `Dr Speaker ${n}`,
    hospital: `Hospital ${n}`,
    bio: `Biography ${n}`,
    avatar: { url: `https://media.velmora.example/avatars/${n}.jpg` },
  };
}

/** The webinar as the backend sends it, with `members` replacing or adding members. */
function webinar(members: Record<string, unknown> = {}): Webinar {
  // The spread comes last, so a given member wins over the default: `{ durationMins: 0 }` moves
  // the end from 17:00 to 16:00, the start itself.
  return Webinar.fromJson({
    id: 42,
    title: 'Heart failure update',
    desc: 'Guidelines in practice',
    durationMins: 60,
    startTime: '2023-03-21T16:00:00.000Z',
    interest: { id: 3, Name: 'Cardiology', color: '#1C476A' },
    youtubeStreamingUrl: '',
    streamingUrl: STREAM,
    registrationURL: REGISTRATION,
    speakers: [speakerJson(1)],
    sessions: [],
    ...members,
  });
}

/**
 * The clock is set before rendering because the first drawing already depends on it. Fake timers
 * must be installed by then, as `setSystemTime` works only with them.
 */
async function openAt(moment: Moment, shown: Webinar = webinar()) {
  jest.setSystemTime(new Date(moments[moment]));
  return renderScreen('WebinarInfo', WebinarInfoScreen, { params: { webinar: shown } });
}

/**
 * These helpers query rather than get, so a missing control comes back as null and its absence can
 * be asserted. They search anew at each call and therefore see the latest drawing.
 */
const calendarControl = () => screen.queryByRole('button', { name: 'Add to calendar' });
const joinControl = () => screen.queryByRole('button', { name: 'Join the live stream' });
const registerButton = () => screen.queryByRole('button', { name: 'Register' });

/** Lets the promises started by a tap settle. */
const settle = () => act(async () => {});

describe('WebinarInfoScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows the title and the start in the device zone', async () => {
    await openAt('20 min before');
    expect(screen.getByText('Heart failure update')).toBeOnTheScreen();
    // The expected text passes through the app's own formatter from the same instant, so the test
    // holds in whatever zone it runs. Month 2 is March.
    expect(screen.getByText(startTimeToString(new Date(Date.UTC(2023, 2, 21, 16, 0))))).toBeOnTheScreen();
  });

  // Register and the calendar control go together: both are available 20 minutes before and no
  // longer at 10. Join becomes available by 3 minutes before, so at 10 minutes neither control has
  // full opacity. A control outside its window is drawn at 0.5 instead of being removed.
  it.each<[Moment, boolean, number, number]>([
    ['20 min before', true, 1, 0.5],
    ['10 min before', false, 0.5, 0.5],
    ['3 min before', false, 0.5, 1],
    ['during', false, 0.5, 1],
  ])('%s: Register shown %s, calendar at %s, join at %s', async (moment, register, calendarOpacity, joinOpacity) => {
    await openAt(moment);
    expect(registerButton() !== null).toBe(register);
    expect(calendarControl()).toHaveStyle({ opacity: calendarOpacity });
    expect(joinControl()).toHaveStyle({ opacity: joinOpacity });
  });

  it('redraws the windows by itself while the screen stays open', async () => {
    // 16 minutes before the start, then 12 minutes later: 4 minutes before it.
    jest.setSystemTime(new Date('2023-03-21T15:44:00Z'));
    await renderScreen('WebinarInfo', WebinarInfoScreen, { params: { webinar: webinar() } });
    expect(registerButton()).toBeOnTheScreen();
    expect(joinControl()).toHaveStyle({ opacity: 0.5 });
    // Advancing the timers moves the date along with them, so the screen's own timer is what
    // brings the new drawing; nothing is pressed or rendered again.
    await act(async () => {
      jest.advanceTimersByTime(12 * 60_000);
    });
    expect(registerButton()).toBeNull();
    expect(calendarControl()).toHaveStyle({ opacity: 0.5 });
    expect(joinControl()).toHaveStyle({ opacity: 1 });
  });

  it('after the end shows neither control nor Register', async () => {
    await openAt('after the end');
    expect(calendarControl()).toBeNull();
    expect(joinControl()).toBeNull();
    expect(registerButton()).toBeNull();
  });

  // The dimmed join control still takes taps, and answers with an explanation instead of doing
  // nothing.
  it.each<Moment>(['20 min before', '10 min before'])(
    '%s a tap on join shows the toast and opens nothing',
    async (moment) => {
      const { adapters } = await openAt(moment);
      fireEvent.press(joinControl()!);
      await settle();
      expect(adapters.toaster.messages).toEqual([COME_BACK_LATER]);
      expect(adapters.urlOpener.opened).toEqual([]);
    },
  );

  it.each<Moment>(['3 min before', 'during'])('%s a tap on join opens the stream', async (moment) => {
    const { adapters } = await openAt(moment);
    fireEvent.press(joinControl()!);
    await waitFor(() => expect(adapters.urlOpener.opened).toEqual([STREAM]));
    expect(adapters.toaster.messages).toEqual([]);
  });

  it('looks at the clock again at the tap on join', async () => {
    const { adapters } = await openAt('10 min before');
    expect(joinControl()).toHaveStyle({ opacity: 0.5 });
    // Moves the date without running timers, so the control is still the one drawn at 10 minutes
    // before. The stream opens only if the tap reads the clock itself.
    jest.setSystemTime(new Date(moments['3 min before']));
    fireEvent.press(joinControl()!);
    await waitFor(() => expect(adapters.urlOpener.opened).toEqual([STREAM]));

    // The control from the last drawing is still there to be pressed, though a fresh drawing at
    // this moment would leave it out. The tap must give the toast, and the opened list keeps just
    // the first address.
    jest.setSystemTime(new Date(moments['after the end']));
    fireEvent.press(joinControl()!);
    await settle();
    expect(adapters.urlOpener.opened).toEqual([STREAM]);
    expect(adapters.toaster.messages).toEqual([COME_BACK_LATER]);
  });

  // At 15:57 the usual webinar of 60 minutes can be joined. With 0 minutes it ends as it starts,
  // at 16:00, and join stays closed.
  it('a webinar of 0 minutes is not joinable 3 minutes before its start', async () => {
    const { adapters } = await openAt('3 min before', webinar({ durationMins: 0 }));
    expect(joinControl()).toHaveStyle({ opacity: 0.5 });
    fireEvent.press(joinControl()!);
    await settle();
    expect(adapters.toaster.messages).toEqual([COME_BACK_LATER]);
    expect(adapters.urlOpener.opened).toEqual([]);
  });

  // The 10-minute row shows that the calendar control works even while dimmed. The entry starts at
  // 16:00 less 5 minutes, 15:55, and ends at 16:00 plus 60 minutes, 17:00. Its `uid` contains the
  // webinar's id 42 and is the same at both moments, so it doesn't depend on when the control is
  // tapped.
  it.each<Moment>(['20 min before', '10 min before'])(
    '%s a tap on the calendar control hands over the entry from 5 minutes before the start to the end, with its join address, alarm and identity',
    async (moment) => {
      const { adapters } = await openAt(moment);
      fireEvent.press(calendarControl()!);
      await settle();
      expect(adapters.calendar.events).toEqual([
        {
          uid: 'webinar-42@velmora.app',
          title: 'Heart failure update',
          description: 'Guidelines in practice',
          start: new Date('2023-03-21T15:55:00Z'),
          end: new Date('2023-03-21T17:00:00Z'),
          url: STREAM,
          alarmMinutesBefore: 15,
        },
      ]);
    },
  );

  it('Register opens the registration page', async () => {
    const { adapters } = await openAt('20 min before');
    fireEvent.press(registerButton()!);
    await waitFor(() => expect(adapters.urlOpener.opened).toEqual([REGISTRATION]));
  });

  // The controls are passed as functions because the table is built before anything is drawn.
  it.each([
    ['Register', REGISTRATION, () => registerButton()],
    ['join', STREAM, () => joinControl()],
  ])('an address the device cannot open (%s) is left alone without a word', async (_, url, control) => {
    const { adapters } = await openAt('20 min before');
    // Opening at 20 minutes before gets Register drawn; moving the clock to 3 minutes before then
    // lets a tap on join get past its time check. One setup thus serves both rows.
    jest.setSystemTime(new Date(moments['3 min before']));
    adapters.urlOpener.openable = false;
    const canOpen = jest.spyOn(adapters.urlOpener, 'canOpen');
    fireEvent.press(control()!);
    // Seeing the question reach the opener proves the tap was handled; without this wait the empty
    // lists below could pass too early.
    await waitFor(() => expect(canOpen).toHaveBeenCalledWith(url));
    await settle();
    expect(adapters.urlOpener.opened).toEqual([]);
    expect(adapters.toaster.messages).toEqual([]);
  });

  it.each([
    ['Register', 'registrationURL', () => registerButton()],
    ['join', 'streamingUrl', () => joinControl()],
  ])('a javascript: address behind %s never reaches the device', async (_, member, control) => {
    // The device is made to accept everything, so the address can be stopped only before it gets
    // to `Linking`.
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // `spyOn` hands back an existing mock together with its recorded calls, so both counts are
    // reset before the screen is drawn.
    canOpenURL.mockClear();
    openURL.mockClear();
    // The real opener's members are copied onto the fake in place, because the drawn screen
    // already holds that object.
    const { adapters } = await openAt('20 min before', webinar({ [member]: 'javascript:alert(1)' }));
    // The screen's opener now behaves as the device's own.
    Object.assign(adapters.urlOpener, createUrlOpener());
    // Without this step join would answer with the "come back" toast and the address would never
    // be examined.
    jest.setSystemTime(new Date(moments['3 min before']));
    fireEvent.press(control()!);
    await settle();
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
    expect(adapters.toaster.messages).toEqual([]);
  });

  it.each([
    ['four speakers show the first three', [1, 2, 3, 4], [1, 2, 3]],
    ['one speaker shows that speaker', [1], [1]],
    ['no speakers show no speaker row', [], []],
  ])('%s', async (_, given, shown) => {
    await openAt('20 min before', webinar({ speakers: given.map(speakerJson) }));
    // All four numbers are checked in each case, so a speaker drawn beyond the first three fails
    // the test as surely as a missing one.
    for (const n of [1, 2, 3, 4]) {
      const expected = shown.includes(n);
      expect(screen.queryByText(`Dr Speaker ${n}`) !== null).toBe(expected);
      expect(screen.queryByText(`Hospital ${n}`) !== null).toBe(expected);
      expect(screen.queryByText(`Biography ${n}`) !== null).toBe(expected);
    }
    // The title proves that the screen was drawn, which gives the absent rows their meaning.
    expect(screen.getByText('Heart failure update')).toBeOnTheScreen();
  });

  // The last row has the same path and video id as the first on another host, so the host decides
  // whether a player is drawn.
  it.each([
    ['a watch address', true, 'https://www.youtube.com/watch?v=dQw4w9WgXcQ'],
    ['a live address', true, 'https://www.youtube.com/live/dQw4w9WgXcQ'],
    ['no address', false, ''],
    ['a javascript: address', false, 'javascript:alert(1)'],
    ['an address of another site', false, 'https://video.example.com/watch?v=dQw4w9WgXcQ'],
  ])('with %s as the YouTube stream, the live player shows: %s', async (_, shown, youtubeStreamingUrl) => {
    await openAt('20 min before', webinar({ youtubeStreamingUrl }));
    expect(screen.queryByLabelText('Live stream: Heart failure update') !== null).toBe(shown);
  });

  // The end of the webinar removes join and the calendar control but not the player. The short
  // `youtu.be` form is accepted here as well.
  it('keeps the live player after the end', async () => {
    await openAt('after the end', webinar({ youtubeStreamingUrl: 'https://youtu.be/dQw4w9WgXcQ' }));
    expect(screen.getByLabelText('Live stream: Heart failure update')).toBeOnTheScreen();
  });

  it('lists the recordings under "Recorded Sessions"', async () => {
    const sessions = [
      { id: 7, title: 'Part one', duration: '12:30' },
      { id: 8, title: 'Part two', duration: '08:15' },
    ];
    await openAt('after the end', webinar({ sessions }));
    expect(screen.getByRole('header', { name: 'Recorded Sessions' })).toBeOnTheScreen();
    // Title and duration are expected as one spoken name on the button, joined by a comma.
    expect(getBySpokenName('button', 'Part one, 12:30')).toBeOnTheScreen();
    expect(getBySpokenName('button', 'Part two, 08:15')).toBeOnTheScreen();
  });

  it('shows no "Recorded Sessions" heading for a webinar without recordings', async () => {
    await openAt('after the end', webinar({ sessions: [] }));
    expect(screen.queryByText('Recorded Sessions')).toBeNull();
  });
});

describe('"Remind me"', () => {
  beforeEach(() => {
    // The hooks of the block above don't apply here, and `openAt` needs the fake clock.
    jest.useFakeTimers();
  });

  const control = () => screen.queryByRole('switch', { name: 'Remind me' });

  it.each([
    ['20 min before', true],
    ['during', false],
    ['after the end', false],
  ] as const)('%s the start, is offered: %s', async (moment, offered) => {
    await openAt(moment);
    // The switch can appear after the first drawing, so its presence is awaited.
    await waitFor(() => expect(control() !== null).toBe(offered));
  });

  it('turns on once the reminders are scheduled, says when they come, and turns off again', async () => {
    const { adapters } = await openAt('20 min before');
    await waitFor(() => expect(control()).toBeOnTheScreen());
    expect(control()).not.toBeChecked();
    fireEvent.press(control()!);
    await waitFor(() => expect(control()).toBeChecked());
    // Only the 15 minutes' reminder is still to come; the day before's has passed.
    expect([...adapters.notifications.scheduled.values()]).toEqual([
      expect.objectContaining({
        title: 'Heart failure update',
        body: 'Starts in 15 minutes',
        link: 'velmora://webinars/42',
      }),
    ]);
    // The text names both reminders, although at 15:40 only the one due at 15:45 could be
    // scheduled.
    expect(screen.getByText('A day and 15 minutes before the start')).toBeOnTheScreen();
    fireEvent.press(control()!);
    await waitFor(() => expect(control()).not.toBeChecked());
    // Turning the switch off must also withdraw what was scheduled, or a reminder would still
    // come.
    expect(adapters.notifications.scheduled.size).toBe(0);
  });

  it('refused on a phone, stays off and says how to allow notifications', async () => {
    const harness = await openAt('20 min before');
    // Setting the refusal after opening is early enough, because it has to be in place only by the
    // tap that asks for permission.
    harness.adapters.notifications.answer = 'denied';
    await waitFor(() => expect(control()).toBeOnTheScreen());
    fireEvent.press(control()!);
    expect(
      await screen.findByText('Notifications are off for Velmora. Allow them in your phone’s settings to be reminded.'),
    ).toBeOnTheScreen();
    expect(control()).not.toBeChecked();
  });

  it('acts once on a double tap', async () => {
    const { adapters } = await openAt('20 min before');
    await waitFor(() => expect(control()).toBeOnTheScreen());
    fireEvent.press(control()!);
    // No wait separates the two presses, so the second lands while the first is still being
    // handled. Taken as a separate tap, it could ask for permission again or turn the reminder
    // back off.
    fireEvent.press(control()!);
    await waitFor(() => expect(control()).toBeChecked());
    expect(adapters.notifications.asked).toBe(1);
    expect(adapters.notifications.scheduled.size).toBe(1);
  });
});
