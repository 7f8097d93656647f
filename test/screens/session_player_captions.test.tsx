/*
 * Tests captions in the session player: which cue shows at a position, the switch that turns them
 * on, the choice kept for each user, and what appears when they fail to load. Each test draws
 * SessionPlayerScreen through open(), with a mock in place of expo-video and a fake provider that
 * answers with CUES. Mock players gather in mockPlayers as they are made, and player() picks the
 * one the screen listens to, so it works only after open(). From there a test reports positions
 * with playedTo and reads the screen. Provider answers, failures and gates have to be set before
 * open(), because opening starts the fetch.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Failure } from '../../src/core/failure';
import type { Cue } from '../../src/models/captions';
import type { Session } from '../../src/models/session';
import { captionsChoiceKey } from '../../src/screens/session_player/captions/captions_choice';
import { SessionPlayerScreen } from '../../src/screens/session_player/SessionPlayerScreen';
import { deferred } from '../support/deferred';
import { userWith } from '../support/fake_authentication_provider';
import { FakeCaptionsProvider } from '../support/fake_captions_provider';
import { renderScreen, type ScreenOptions } from '../support/render_screen';
import { sessionWith } from '../support/webinar_records';

type Listener = (payload: { currentTime?: number }) => void;

/** Stands in for expo-video's player: the test says where playing has got to. */
class MockPlayer {
  /**
   * One set of listeners per event name, so that removing a subscription takes away just its own
   * listener.
   */
  private readonly listeners = new Map<string, Set<Listener>>();
  timeUpdateEventInterval = 0;
  /**
   * Ends together with the last cue in CUES, at second 8.
   */
  duration = 8;

  constructor() {
    mockPlayers.push(this);
  }

  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  /**
   * Turns false again once the last timeUpdate listener is removed, which tells the player in use
   * from ones that were made and dropped.
   */
  get isListenedTo(): boolean {
    return (this.listeners.get('timeUpdate')?.size ?? 0) > 0;
  }

  /**
   * Runs the listeners inside act, so the screen has redrawn by the time the call returns. With
   * nobody listening it does nothing.
   */
  playedTo(currentTime: number): void {
    act(() => this.listeners.get('timeUpdate')?.forEach((listener) => listener({ currentTime })));
  }
}

const mockPlayers: MockPlayer[] = [];

const mockExpoVideo = {
  useVideoPlayer(_source: unknown, setup?: (player: MockPlayer) => void): MockPlayer {
    // The lazy initial state makes one player per mounted component and keeps it across redraws.
    // Setup runs on it before the component gets it.
    const [player] = useState(() => {
      const made = new MockPlayer();
      setup?.(made);
      return made;
    });
    return player;
  },
  VideoView: () => <View accessibilityLabel="Video" />,
};

// Jest lifts this call above the imports and lets its factory refer to outer variables only when
// their names begin with "mock". The arrow functions read mockExpoVideo when called, not when the
// factory runs, since the constant may not have its value by then.
jest.mock('expo-video', () => ({
  useVideoPlayer: (source: unknown, setup?: (player: MockPlayer) => void) =>
    mockExpoVideo.useVideoPlayer(source, setup),
  VideoView: () => mockExpoVideo.VideoView(),
}));

/**
 * The gap between seconds 4 and 6 is deliberate input: a position there belongs to no cue.
 * Position 1 falls in the first cue, 2.25 in the second and 6.5 in the third.
 */
const CUES: Cue[] = [
  { start: 0, end: 2, text: 'Velmora: recorded session' },
  { start: 2, end: 4, text: 'The clock counts\nthe seconds' },
  { start: 6, end: 8, text: 'يتحوّل الأزرق الداكن' },
];
const ADDRESS = 'https://media.velmora.example/captions/7.en.vtt';
const signedInAs = userWith('captions-token');
const KEY = captionsChoiceKey(signedInAs.id);

/**
 * Takes the newest player with a listener, and throws if there is none, so that a test cannot go
 * on reporting positions to a player nobody hears.
 */
function player(): MockPlayer {
  const last = mockPlayers.filter((made) => made.isListenedTo).at(-1);
  if (last === undefined) throw new Error('The screen follows no player');
  return last;
}

let captionsProvider: FakeCaptionsProvider;

/**
 * Passing undefined as the session gives the default one with captions. The options are spread
 * last, so they can replace any of the values set here.
 */
async function open(session: Session = sessionWith({ id: 7, captionsUrl: ADDRESS }), options: ScreenOptions = {}) {
  const harness = await renderScreen('SessionPlayer', SessionPlayerScreen, {
    signedInAs,
    captionsProvider,
    params: { session },
    ...options,
  });
  // Lets promise callbacks started by the first drawing run, such as the fetched cues and the
  // stored choice, before the test looks at the screen.
  await act(async () => {});
  return harness;
}

const control = () => screen.getByRole('switch', { name: 'Captions' });
/**
 * A query rather than a get: it gives null when no caption is drawn, which the tests check for.
 */
const caption = () => screen.queryByTestId('captions');

describe('captions in the player', () => {
  // Loads the video module before the first test, so that the time this takes does not count
  // against that test's limit.
  beforeAll(() => jest.requireActual('../../src/screens/session_player/SessionVideo'));

  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    captionsProvider = new FakeCaptionsProvider();
    captionsProvider.cuesAnswer = CUES;
    // Emptied in place, because the mock players' constructor adds to this same array.
    mockPlayers.length = 0;
  });
  afterEach(() => jest.restoreAllMocks());

  it("asks the player for its position five times a second and fetches the recording's captions", async () => {
    await open();
    expect(player().timeUpdateEventInterval).toBe(0.2);
    expect(captionsProvider.calls).toEqual([ADDRESS]);
  });

  it('shows the cue of the moment once switched on, and none once switched off, keeping the choice', async () => {
    const { adapters } = await open();
    expect(control().props.accessibilityState).toMatchObject({ checked: false });
    player().playedTo(1);
    expect(caption()).toBeNull();

    // No position is reported after this press, so the cue must come from second 1, reached while
    // the captions were off.
    fireEvent.press(control());
    expect(control().props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByText('Velmora: recorded session')).toBeVisible();
    // The switch changes at once, but the choice is stored asynchronously, so the write gets a
    // turn before it is checked.
    await act(async () => {});
    expect(adapters.preferences.values.get(KEY)).toBe('on');

    player().playedTo(2.25);
    expect(screen.getByText('The clock counts\nthe seconds')).toBeVisible();
    // A cue's end does not belong to it: at exactly 4 the second cue is gone, and the third waits
    // until 6.
    player().playedTo(4);
    expect(caption()).toBeNull();
    player().playedTo(6.5);
    expect(screen.getByText('يتحوّل الأزرق الداكن')).toBeVisible();

    fireEvent.press(control());
    expect(caption()).toBeNull();
    await act(async () => {});
    expect(adapters.preferences.values.get(KEY)).toBe('off');
  });

  it.each<[string, string, 'ltr' | 'rtl']>([
    ['an English cue left to right', 'Velmora: recorded session', 'ltr'],
    ['an Arabic cue right to left', 'يتحوّل الأزرق الداكن', 'rtl'],
  ])('lays out %s, in the Arabic app too', async (_label, text, direction) => {
    await open(undefined, { language: 'ar', storedPreferences: { [KEY]: 'on' } });
    // Second 1 lies in the English cue (0 to 2) and second 7 in the Arabic one (6 to 8).
    player().playedTo(text === CUES[0]?.text ? 1 : 7);
    expect(StyleSheet.flatten(screen.getByText(text).props.style)).toMatchObject({ writingDirection: direction });
  });

  it('opens with the captions on when the reader chose so before', async () => {
    await open(undefined, { storedPreferences: { [KEY]: 'on' } });
    expect(control().props.accessibilityState).toMatchObject({ checked: true });
    player().playedTo(3);
    expect(screen.getByText('The clock counts\nthe seconds')).toBeVisible();
  });

  it("keeps each reader's own choice on a shared device", async () => {
    // The choice is stored under another user's id, so the signed-in user must still find the
    // captions off.
    await open(undefined, { storedPreferences: { [captionsChoiceKey(signedInAs.id + 1)]: 'on' } });
    expect(control().props.accessibilityState).toMatchObject({ checked: false });
  });

  it('shows the captions from the position reached while their file was on its way', async () => {
    // The gate holds back the provider's answer. Position 3 is reported while it is closed and
    // none after it opens, so the cue for 2 to 4 can show only if the screen remembered the
    // position.
    const gate = deferred();
    captionsProvider.gate = gate.promise;
    await open(undefined, { storedPreferences: { [KEY]: 'on' } });
    player().playedTo(3);
    expect(caption()).toBeNull();
    await act(async () => gate.resolve());
    expect(screen.getByText('The clock counts\nthe seconds')).toBeVisible();
  });

  it('switches on and off when the device cannot store the choice', async () => {
    const { adapters } = await open();
    // Set after opening, so that only the write of the new choice meets the full storage.
    adapters.preferences.full = true;
    fireEvent.press(control());
    player().playedTo(1);
    expect(screen.getByText('Velmora: recorded session')).toBeVisible();
    await act(async () => {});
    expect(adapters.preferences.values.has(KEY)).toBe(false);
  });

  // The first row leaves CUES as the provider's answer, so a missing control there cannot be put
  // down to a lack of cues.
  it.each<[string, Session, readonly Cue[]]>([
    ['a recording without captions', sessionWith({ id: 8 }), CUES],
    ['captions whose file holds no cue', sessionWith({ id: 9, captionsUrl: ADDRESS }), []],
  ])('shows no control for %s', async (_label, session, cues) => {
    captionsProvider.cuesAnswer = cues;
    await open(session);
    expect(screen.queryByRole('switch', { name: 'Captions' })).toBeNull();
    player().playedTo(1);
    expect(caption()).toBeNull();
  });

  it('shows the control disabled, with a message, when the captions could not be loaded', async () => {
    captionsProvider.failure = new Failure('Not Found', 404);
    // The stored choice is "on", yet the switch must read as off: a failed load outweighs what the
    // user chose.
    await open(undefined, { storedPreferences: { [KEY]: 'on' } });
    expect(control().props.accessibilityState).toMatchObject({ checked: false, disabled: true });
    expect(screen.getByText('The captions could not be loaded.')).toBeVisible();
    fireEvent.press(control());
    player().playedTo(1);
    expect(caption()).toBeNull();
  });

  it('says so in Arabic', async () => {
    captionsProvider.failure = new Failure('Not Found', 404);
    await open(undefined, { language: 'ar' });
    expect(screen.getByRole('switch', { name: 'التسميات التوضيحية' })).toBeDisabled();
    expect(screen.getByText('تعذّر تحميل التسميات التوضيحية.')).toBeVisible();
  });
});
