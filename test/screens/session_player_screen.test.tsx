/*
 * Tests the session player screen: the watch log sent on leaving, the orientations it allows,
 * which addresses it plays, and the place and speed it keeps between visits. A mock of expo-video
 * lets a test play, pause, fail or move the video by hand, while a fake clock decides how much
 * time has passed. A test opens the screen with open(), drives the player that player() finds,
 * then calls leave(), after which the log can be read from miscProvider. Kept places and speeds
 * are checked through the harness's stored preferences. A last group checks fullscreenOrientation
 * by itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { VideoViewProps } from 'expo-video';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { speedKey } from '../../src/blocs/playback/playback_store';
import { Failure } from '../../src/core/failure';
import { Result } from '../../src/core/result';
import { type PlaybackPosition, writtenPositions } from '../../src/models/playback_position';
import { type Session, SessionType } from '../../src/models/session';
import { userDataKey } from '../../src/platform/preferences/user_data';
import { SessionPlayerScreen } from '../../src/screens/session_player/SessionPlayerScreen';
import { fullscreenOrientation } from '../../src/screens/session_player/SessionVideo';
import { userWith } from '../support/fake_authentication_provider';
import { FakeMiscProvider } from '../support/fake_misc_provider';
import { renderScreen, type ScreenOptions } from '../support/render_screen';
import { sessionWith } from '../support/webinar_records';

type Listener = (payload: { isPlaying?: boolean; status?: string; currentTime?: number }) => void;

/** Stands in for expo-video's player: the test says when it plays, where it is and when it can play. */
class MockPlayer {
  /**
   * Listeners are grouped by event, so a test can raise playingChange, statusChange or timeUpdate
   * separately.
   */
  private readonly listeners = new Map<string, Set<Listener>>();
  /**
   * Not ready at first: a test has to call setStatus('readyToPlay') before the screen may move to
   * a kept place.
   */
  status = 'loading';
  currentTime = 0;
  /**
   * One hour, the same as durationSeconds in the places that keptAt builds.
   */
  duration = 3600;
  playbackRate = 1;
  preservesPitch = false;
  timeUpdateEventInterval = 0;

  /**
   * The source is kept so that a test can read which address the screen handed to the player.
   */
  constructor(readonly source: unknown) {
    mockPlayers.push(this);
  }

  /**
   * Judged by playingChange, the event that the counting of played time depends on.
   */
  get isListenedTo(): boolean {
    return (this.listeners.get('playingChange')?.size ?? 0) > 0;
  }

  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  /**
   * Raises the event only. The position stays as it was, so a test that pauses between two
   * readings sets currentTime itself.
   */
  setPlaying(isPlaying: boolean): void {
    act(() => this.listeners.get('playingChange')?.forEach((listener) => listener({ isPlaying })));
  }

  /** The player's status event: "error" when the video fails to load or breaks. */
  setStatus(status: string): void {
    // Listeners hear the new status while the field still holds the old one, so code reading the
    // field during the event would see the previous status.
    act(() => this.listeners.get('statusChange')?.forEach((listener) => listener({ status })));
    this.status = status;
  }

  /** The player's reading of where it is, as it plays. */
  timeUpdate(currentTime: number): void {
    // The field moves before the event goes out, so a listener gets the same position from the
    // payload and from the player.
    this.currentTime = currentTime;
    act(() => this.listeners.get('timeUpdate')?.forEach((listener) => listener({ currentTime })));
  }
}

const mockPlayers: MockPlayer[] = [];

const mockExpoVideo = {
  useVideoPlayer(source: unknown, setup?: (player: MockPlayer) => void): MockPlayer {
    // Made once per mounted component. In strict mode React runs this initialiser twice, which
    // leaves a spare player in mockPlayers; player() passes over it because nobody listens to it.
    const [player] = useState(() => {
      const made = new MockPlayer(source);
      setup?.(made);
      return made;
    });
    return player;
  },
  /** The player view's own full-screen control, as two buttons. */
  VideoView({ onFullscreenEnter, onFullscreenExit }: VideoViewProps) {
    // The handlers go straight to the buttons, so pressing one does what the real view does when
    // full screen begins or ends.
    return (
      <View accessibilityLabel="Video">
        <Pressable accessibilityRole="button" accessibilityLabel="Enter full screen" onPress={onFullscreenEnter} />
        <Pressable accessibilityRole="button" accessibilityLabel="Exit full screen" onPress={onFullscreenExit} />
      </View>
    );
  },
};

// Jest lifts this above the imports, and outer names used in the factory must begin with "mock".
// Wrapping the calls in functions puts off reading mockExpoVideo until a component is drawn.
jest.mock('expo-video', () => ({
  useVideoPlayer: (source: unknown, setup?: (player: MockPlayer) => void) =>
    mockExpoVideo.useVideoPlayer(source, setup),
  VideoView: (props: VideoViewProps) => mockExpoVideo.VideoView(props),
}));

const TOKEN = 'player-token';
/** The session the screens open in. */
const signedInAs = userWith(TOKEN);

/** The player the screen listens to. */
function player(): MockPlayer {
  // Players that were made but never listened to, or whose listeners are gone, are left out. The
  // newest of the rest is the one on the screen.
  const listened = mockPlayers.filter((made) => made.isListenedTo);
  const last = listened[listened.length - 1];
  if (last === undefined) throw new Error('The screen listens to no player');
  return last;
}

/** The backend calls of the screen open, the watch logs among them. */
let miscProvider: FakeMiscProvider;

async function open(session: Session, webinarId?: number, options: ScreenOptions = {}) {
  const harness = await renderScreen('SessionPlayer', SessionPlayerScreen, {
    signedInAs,
    miscProvider,
    params: { session, webinarId },
    ...options,
  });
  // Lifts the clock and the orientation out of the adapters, since many tests drive or check them.
  return { ...harness, clock: harness.adapters.clock, orientation: harness.adapters.orientation };
}

/** Closes the screen and lets the log go out. */
async function leave() {
  await screen.unmountAsync();
  await act(async () => {});
}

// The player's module is loaded when the first recording opens; its first load compiles it, which on a
// cold cache can take longer than one test may.
beforeAll(() => jest.requireActual('../../src/screens/session_player/SessionVideo'));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  miscProvider = new FakeMiscProvider();
  // Empties the shared array, so that player() cannot find one from an earlier test.
  mockPlayers.length = 0;
});
afterEach(() => jest.restoreAllMocks());

describe('SessionPlayerScreen', () => {
  // Spans are in milliseconds: 50,000 and 25,000 add up to 75 s, while 59,900 gives 59, as a
  // started second is dropped and not rounded up. With no span at all a log of 0 s is still sent.
  it.each([
    ['50 s, a pause, then 25 s', [50_000, 25_000], 75],
    ['59.9 s', [59_900], 59],
    ['nothing played', [], 0],
  ])('sends the time played in whole seconds on leaving: %s', async (_, spans, seconds) => {
    const session = sessionWith({ id: 7, sessionType: SessionType.Webinar });
    const { clock } = await open(session, 42);
    for (const span of spans) {
      player().setPlaying(true);
      clock.advance(span);
      player().setPlaying(false);
      // Half a minute passes after each pause. It must not count: the first row would otherwise
      // come to 135 s.
      clock.advance(30_000);
    }
    // Nothing goes out while the screen is open; the total is sent once, on leaving.
    expect(miscProvider.sentLogs).toEqual([]);
    await leave();
    expect(miscProvider.sentLogs).toEqual([[TOKEN, 7, seconds, SessionType.Webinar, 42]]);
  });

  it('counts a video still playing when the screen closes', async () => {
    const { clock } = await open(sessionWith({ id: 7 }), 42);
    player().setPlaying(true);
    // No pause is reported before the screen closes, so closing itself has to end the running
    // span: 12,400 ms become 12 s.
    clock.advance(12_400);
    await leave();
    expect(miscProvider.sentLogs).toEqual([[TOKEN, 7, 12, SessionType.Webinar, 42]]);
  });

  // Without a webinar id the log carries null in its place. Zero seconds are expected because
  // nothing is played.
  it.each([
    ['a webinar recording opened with its webinar', SessionType.Webinar, 42, 42],
    ['a webinar recording opened from the favourites', SessionType.Webinar, undefined, null],
    ['another resource', SessionType.OtherResources, undefined, null],
  ])('passes the session type and webinar id on for %s', async (_, sessionType, webinarId, sentId) => {
    await open(sessionWith({ id: 9, sessionType }), webinarId);
    await leave();
    expect(miscProvider.sentLogs).toEqual([[TOKEN, 9, 0, sessionType, sentId]]);
  });

  // Both buttons are named "Back", so they are told apart by their order on the screen.
  it.each([
    ['the back arrow', 0],
    ['"Back"', 1],
  ])('closes with %s, logging once and keeping portrait up', async (_, at) => {
    // Opening from WebinarInfo gives the screen something to go back to, which the test then waits
    // to see.
    const { orientation } = await open(sessionWith({ id: 3 }), 42, { openedFrom: 'WebinarInfo' });
    const control = screen.getAllByRole('button', { name: 'Back' })[at];
    if (control === undefined) throw new Error('No such control');
    fireEvent.press(control);
    expect(await screen.findByText('WebinarInfo screen')).toBeOnTheScreen();
    await act(async () => {});
    expect(miscProvider.sentLogs).toEqual([[TOKEN, 3, 0, SessionType.Webinar, 42]]);
    // The whole list is compared: full screen was never entered, so closing makes the only
    // orientation request.
    expect(orientation.allowed).toEqual([['portraitUp']]);
  });

  // Strict mode runs effects, cleans them up and runs them again on mount. A log tied carelessly
  // to that cleanup would go out at once with 0 s, hence the check for an empty list before
  // leaving.
  it('logs once, on leaving, when React sets the screen up twice', async () => {
    const { clock } = await open(sessionWith({ id: 8 }), 42, { strictMode: true });
    player().setPlaying(true);
    clock.advance(10_000);
    player().setPlaying(false);
    await act(async () => {});
    expect(miscProvider.sentLogs).toEqual([]);
    await leave();
    expect(miscProvider.sentLogs).toEqual([[TOKEN, 8, 10, SessionType.Webinar, 42]]);
  });

  it('follows full screen with the orientations, and keeps portrait up once closed', async () => {
    const { orientation } = await open(sessionWith({ id: 3 }));
    fireEvent.press(screen.getByRole('button', { name: 'Enter full screen' }));
    fireEvent.press(screen.getByRole('button', { name: 'Exit full screen' }));
    // Entering allows all four orientations and exiting narrows them to the two portrait ones.
    // Leaving the screen narrows them further, to portrait up.
    expect(orientation.allowed).toEqual([
      ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'],
      ['portraitUp', 'portraitDown'],
    ]);
    await leave();
    expect(orientation.allowed[orientation.allowed.length - 1]).toEqual(['portraitUp']);
  });

  it('plays a video file address', async () => {
    await open(sessionWith({ id: 1, videoUrl: 'https://media.velmora.example/1.mp4' }));
    expect(player().source).toBe('https://media.velmora.example/1.mp4');
    expect(screen.getByLabelText('Video')).toBeOnTheScreen();
    expect(screen.queryByText('This recording cannot be played')).toBeNull();
  });

  // An address can be a valid link and still name no video file, as with the watch page and the
  // home pages. Each row must end in the message and not in a player.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['no address', ''],
    ['the YouTube home page given to a recording without a video', 'https://www.youtube.com'],
    ['a YouTube watch page', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ'],
    ['a site home page', 'https://media.velmora.example/'],
  ])('hands %s to no player and says the recording cannot be played', async (_, videoUrl) => {
    await open(sessionWith({ id: 2, videoUrl }));
    // Looks at players being listened to, so one that was made and never used would not fail the
    // test.
    expect(mockPlayers.filter((made) => made.isListenedTo)).toEqual([]);
    expect(screen.queryByLabelText('Video')).toBeNull();
    expect(screen.getByText('This recording cannot be played')).toBeOnTheScreen();
    await leave();
    // Opening a recording that cannot play still leaves a log, with 0 s and no webinar id.
    expect(miscProvider.sentLogs).toContainEqual([TOKEN, 2, 0, SessionType.Webinar, null]);
  });

  it('says the recording cannot be played when the video breaks, and still logs the time played', async () => {
    const { clock } = await open(sessionWith({ id: 3 }), 42);
    player().setPlaying(true);
    clock.advance(30_000);
    // No pause event follows the error, so the error itself must stop the count. The 10 s after it
    // are left out, and 30 s are logged.
    player().setStatus('error');
    clock.advance(10_000);
    expect(screen.getByText('This recording cannot be played')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Video')).toBeNull();
    await leave();
    expect(miscProvider.sentLogs).toContainEqual([TOKEN, 3, 30, SessionType.Webinar, 42]);
  });

  it('keeps a refused log from the user', async () => {
    // The refusal is set up before leaving. The log must still have been tried once, with no
    // message shown to the user.
    miscProvider.logsResult = Result.failure(new Failure('Something went wrong', 500));
    const { adapters } = await open(sessionWith({ id: 4 }));
    await leave();
    await waitFor(() => expect(miscProvider.sentLogs).toHaveLength(1));
    expect(adapters.toaster.messages).toEqual([]);
  });
});

describe('SessionPlayerScreen’s place and speed', () => {
  // The signed-in test user has no id of its own: the backend's records read it as 0.
  const USER_ID = signedInAs.id;
  const POSITIONS_KEY = userDataKey(USER_ID, 'playback-positions');

  const keptAt = (session: Session, positionSeconds: number): PlaybackPosition => ({
    session,
    webinarId: 42,
    positionSeconds,
    durationSeconds: 3600,
  });

  // With nothing stored this gives an empty list, so a missing place shows up as a failed
  // comparison and not as a parsing error.
  function keptPlaces(preferences: { values: Map<string, string> }): unknown {
    return JSON.parse(preferences.values.get(POSITIONS_KEY) ?? '[]');
  }

  // 754 s is 12 × 60 + 34, hence the note "12:34". The note can appear before the video is ready,
  // but the player stays at 0 until then.
  it('starts where the user stopped, once the video can play, and logs only the time of this sitting', async () => {
    const session = sessionWith({ id: 7 });
    const storedPreferences = { [POSITIONS_KEY]: writtenPositions([keptAt(session, 754)]) };
    const { clock, adapters } = await open(session, 42, { storedPreferences });
    expect(await screen.findByText(/^Resumed at 12:34/)).toBeOnTheScreen();
    expect(player().currentTime).toBe(0);
    player().setStatus('readyToPlay');
    expect(player().currentTime).toBe(754);

    player().setPlaying(true);
    // From 754 to 760 inclusive makes seven readings, each followed by a second on the clock: 7 s
    // are logged. The kept place is the last reading, 760, and the 754 s of earlier sittings stay
    // out of the log.
    for (let second = 754; second <= 760; second += 1) {
      player().timeUpdate(second);
      clock.advance(1000);
    }
    await leave();
    expect(miscProvider.sentLogs).toEqual([[TOKEN, 7, 7, SessionType.Webinar, 42]]);
    expect(keptPlaces(adapters.preferences)).toMatchObject([{ id: 7, positionSeconds: 760 }]);
  });

  it('keeps a pause where the video stopped, not at its last time reading', async () => {
    const session = sessionWith({ id: 7 });
    const { adapters } = await open(session, 42);
    player().setStatus('readyToPlay');
    player().setPlaying(true);
    player().timeUpdate(4.8);
    // Paused between two readings.
    player().currentTime = 5.1;
    // The screen is not left here: the pause alone must store the place, read from the player's
    // 5.1 and not from the last reading of 4.8.
    player().setPlaying(false);
    await act(async () => {});
    expect(keptPlaces(adapters.preferences)).toMatchObject([{ id: 7, positionSeconds: 5.1 }]);
  });

  it('starts over from 0 on "Start over", and the note goes', async () => {
    const session = sessionWith({ id: 7 });
    const storedPreferences = { [POSITIONS_KEY]: writtenPositions([keptAt(session, 300)]) };
    await open(session, 42, { storedPreferences });
    player().setStatus('readyToPlay');
    fireEvent.press(await screen.findByRole('button', { name: 'Start over' }));
    // Checked with the player ready, when a kept place of 300 s would otherwise be where it
    // starts.
    expect(player().currentTime).toBe(0);
    expect(screen.queryByText(/^Resumed at/)).toBeNull();
  });

  it('keeps the place the user had when the player is opened and left at once', async () => {
    const session = sessionWith({ id: 7 });
    const stored = writtenPositions([keptAt(session, 300)]);
    const { adapters } = await open(session, 42, { storedPreferences: { [POSITIONS_KEY]: stored } });
    player().setStatus('readyToPlay');
    // A reading of 0 arrives before anything has played. Were it stored, it would wipe out the
    // place at 300 s, so the stored text is compared whole and must be unchanged.
    player().timeUpdate(0);
    await leave();
    expect(adapters.preferences.values.get(POSITIONS_KEY)).toBe(stored);
  });

  it('starts a recording with no place at 0, without a note, at the speed the user chose last', async () => {
    await open(sessionWith({ id: 8 }), 42, { storedPreferences: { [speedKey(USER_ID)]: '1.75' } });
    // Waiting for the checked radio button makes sure the stored speed has been read before the
    // player is examined.
    expect(await screen.findByRole('radio', { name: '1.75×' })).toBeChecked();
    player().setStatus('readyToPlay');
    expect(player().currentTime).toBe(0);
    // The mock starts with preservesPitch false and a rate of 1, so both values must have been set
    // by the screen.
    expect(player()).toMatchObject({ playbackRate: 1.75, preservesPitch: true });
    expect(screen.queryByText(/^Resumed at/)).toBeNull();
  });

  it('plays at the speed chosen and keeps it for the next recording', async () => {
    const { adapters } = await open(sessionWith({ id: 8 }));
    fireEvent.press(await screen.findByRole('radio', { name: '1.25×' }));
    // The player changes speed straight away, while the stored value is checked only after the
    // pending write has had its turn.
    expect(player().playbackRate).toBe(1.25);
    await act(async () => {});
    expect(adapters.preferences.values.get(speedKey(USER_ID))).toBe('1.25');
  });
});

describe('fullscreenOrientation', () => {
  // The longer side decides. Equal sides, or a size not yet known, leave the choice at "default".
  it.each([
    [{ width: 1920, height: 1080 }, 'landscape'],
    [{ width: 1080, height: 1920 }, 'portrait'],
    [{ width: 500, height: 500 }, 'default'],
    [undefined, 'default'],
  ])('turns a video of %j to %s', (size, expected) => {
    expect(fullscreenOrientation(size)).toBe(expected);
  });
});
