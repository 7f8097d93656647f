/*
 * Renders the webinars screen over fake providers and checks what a reader finds on it: the row of
 * unfinished recordings, the two webinar sections, the recordings, failures and the reminder
 * switch. Each test sets the fakes' results first, then renders through `renderWebinars`, then
 * waits for something to appear. Checks that something is absent come after that wait, because on
 * a screen still loading they would pass without proving anything.
 */
import { UTCDate } from '@date-fns/utc';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Failure } from '../../src/core/failure';
import { Result } from '../../src/core/result';
import { writtenPositions } from '../../src/models/playback_position';
import { SessionType } from '../../src/models/session';
import { userDataKey } from '../../src/platform/preferences/user_data';
import { WebinarsScreen } from '../../src/screens/webinars/WebinarsScreen';
import { settle } from '../support/deferred';
import { FakeSessionProvider, FakeWebinarsProvider } from '../support/fake_webinar_providers';
import { renderScreen } from '../support/render_screen';
import { findBySpokenName, queryAllBySpokenName } from '../support/spoken_name';
import { expertWith, sessionWith, webinarWith } from '../support/webinar_records';

const HOUR = 3_600_000;

/**
 * Passing undefined for `sessionProvider` still gives a fresh fake, which lets a test set only the
 * stored preferences. Those are raw strings under their full keys, as the screen would find them
 * on the device.
 */
function renderWebinars(
  webinarsProvider: FakeWebinarsProvider,
  sessionProvider = new FakeSessionProvider(),
  storedPreferences?: Readonly<Record<string, string>>,
) {
  return renderScreen('Webinars', WebinarsScreen, {
    webinarsProvider,
    sessionProvider,
    params: { isLumeno: false },
    storedPreferences,
  });
}

describe('WebinarsScreen', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  describe('"Continue watching"', () => {
    // The session's user has no id of its own: it reads as 0.
    const POSITIONS_KEY = userDataKey(0, 'playback-positions');

    it('lists the newest five unfinished recordings with their minutes left, before the lists come', async () => {
      const webinarsProvider = new FakeWebinarsProvider();
      // This promise never settles, so the webinars never arrive and the cards below can come only
      // from the stored positions.
      webinarsProvider.held = new Promise(() => {});
      // Six positions are kept, one more than the row shows, and the first in the list counts as
      // the newest. The minutes left are duration less position: "Left 1" has 720 - 60 = 660
      // seconds, so 11 minutes. "Left 5" would have 7 minutes left and is the one dropped. A
      // position of 0 still counts as unfinished.
      const kept = Array.from({ length: 6 }, (_, index) => ({
        session: sessionWith({ id: 100 + index, title: `Left ${index}` }),
        positionSeconds: 60 * index,
        durationSeconds: 720,
      }));
      await renderWebinars(webinarsProvider, undefined, { [POSITIONS_KEY]: writtenPositions(kept) });
      expect(await screen.findByRole('header', { name: 'Continue watching' })).toBeOnTheScreen();
      // The pattern accepts any "Left" card, so a sixth card or a different order fails the
      // comparison below.
      const cards = queryAllBySpokenName('button', /^Left \d, \d+ min left$/).map(
        (card) => card.props.accessibilityLabel,
      );
      expect(cards).toEqual([
        'Left 0, 12 min left',
        'Left 1, 11 min left',
        'Left 2, 10 min left',
        'Left 3, 9 min left',
        'Left 4, 8 min left',
      ]);
      fireEvent.press(screen.getByRole('button', { name: 'Left 1, 11 min left' }));
      expect(await screen.findByText('SessionPlayer screen')).toBeOnTheScreen();
    });

    it('is not drawn when nothing is left unfinished', async () => {
      await renderWebinars(new FakeWebinarsProvider(), undefined, { [POSITIONS_KEY]: '[]' });
      // Lets the fakes' answers arrive and the screen redraw before the row is looked for. Without
      // it the check could run before there was anything to draw.
      await act(settle);
      expect(screen.queryByText('Continue watching')).toBeNull();
    });
  });

  it('mounts only the cards near the screen, however long the lists', async () => {
    const now = Date.now();
    const webinarsProvider = new FakeWebinarsProvider();
    // Even indexes start in the future and odd ones in the past: index 0 in 2 hours, index 1 3
    // hours ago, so 500 fall on each side. The `+ 2` keeps each start at least two hours from now,
    // so none changes side while the test runs.
    webinarsProvider.browseResult = Result.success(
      Array.from({ length: 1000 }, (_, index) =>
        webinarWith({
          title: `Webinar ${index}`,
          startTime: new UTCDate(now + (index % 2 === 0 ? 1 : -1) * (index + 2) * HOUR),
          speakers: [expertWith()],
        }),
      ),
    );
    const sessionProvider = new FakeSessionProvider();
    sessionProvider.browseResult = Result.success(
      Array.from({ length: 500 }, (_, index) =>
        sessionWith({ title: `Recording ${index}`, sessionType: SessionType.OtherResources }),
      ),
    );
    await renderWebinars(webinarsProvider, sessionProvider);

    expect(await screen.findByText('Other Resources')).toBeOnTheScreen();
    // The spoken name has other words before the title, so this pattern is not tied to the start
    // of the name, while a recording's name begins with its title.
    const webinarCards = queryAllBySpokenName('button', / Webinar \d+( |$)/);
    const recordingCards = queryAllBySpokenName('button', /^Recording \d+, /);
    // The two lower bounds show that both kinds of card were drawn. Without them an empty screen
    // would also pass the limit below.
    expect(webinarCards.length).toBeGreaterThan(0);
    expect(recordingCards.length).toBeGreaterThan(0);
    // There are 1500 records in all, so a count under 60 is possible only if the lists leave most
    // cards unmounted. The exact number depends on how the lists draw ahead, hence a loose limit.
    expect(webinarCards.length + recordingCards.length).toBeLessThan(60);
  });

  it('shows the calendar date of the device zone, as the details screen does, for a start given in UTC', async () => {
    const webinarsProvider = new FakeWebinarsProvider();
    // 02:00 UTC on Sunday 5 March is still Saturday 4 March in New York, where the tests run.
    webinarsProvider.browseResult = Result.success([
      webinarWith({ title: 'Early start', startTime: new UTCDate(Date.UTC(2023, 2, 5, 2, 0)) }),
    ]);
    await renderWebinars(webinarsProvider);
    expect(await screen.findByText('04')).toBeOnTheScreen();
    expect(screen.getByText('March 2023')).toBeOnTheScreen();
    expect(screen.getByText('Saturday')).toBeOnTheScreen();
    // A start in 2023 lies in the past, so only the previous section has a webinar, and the
    // heading of the empty upcoming section is left out.
    expect(screen.getByText('Previous Webinars')).toBeOnTheScreen();
    expect(screen.queryByText('Upcoming Webinars')).toBeNull();
  });

  it('shows a failed fetch in place of the whole content', async () => {
    const webinarsProvider = new FakeWebinarsProvider();
    webinarsProvider.browseResult = Result.failure(new Failure('An error occured, please try again later.'));
    await renderWebinars(webinarsProvider);
    expect(await screen.findByText('An error occured, please try again later.')).toBeOnTheScreen();
    // Only the webinars failed here. That alone is enough to take away the recordings' heading
    // too, unlike the opposite case in the next test.
    expect(screen.queryByText('Other Resources')).toBeNull();
  });

  it('lists the webinars when only the recordings failed, with the failure where "Other Resources" would be', async () => {
    const webinarsProvider = new FakeWebinarsProvider();
    webinarsProvider.browseResult = Result.success([
      webinarWith({ title: 'Still listed', startTime: new UTCDate(Date.now() + HOUR), speakers: [expertWith()] }),
    ]);
    const sessionProvider = new FakeSessionProvider();
    sessionProvider.browseResult = Result.failure(new Failure('Expected "video" to be a JSON object'));
    await renderWebinars(webinarsProvider, sessionProvider);
    expect(await findBySpokenName('button', / Still listed( |$)/)).toBeOnTheScreen();
    expect(screen.getByText('Upcoming Webinars')).toBeOnTheScreen();
    // The heading stays although there are no recordings to list, and the failure's own message is
    // shown with it.
    expect(screen.getByText('Other Resources')).toBeOnTheScreen();
    expect(screen.getByText('Expected "video" to be a JSON object')).toBeOnTheScreen();
  });
});

describe('a webinar card’s "Remind me"', () => {
  it('is offered on an upcoming webinar only, and turns that webinar’s reminders on from the list', async () => {
    const now = Date.now();
    const webinarsProvider = new FakeWebinarsProvider();
    // The ids differ because the reminder links are built from them: the check at the end can tell
    // which webinar was scheduled.
    webinarsProvider.browseResult = Result.success([
      webinarWith({ id: 1, title: 'Coming', startTime: new UTCDate(now + 48 * HOUR) }),
      webinarWith({ id: 2, title: 'Over', startTime: new UTCDate(now - 48 * HOUR) }),
    ]);
    const { adapters } = await renderWebinars(webinarsProvider);
    const control = await screen.findByRole('switch', { name: 'Remind me of Coming' });
    // The switch for "Coming" has already been found, so the cards are drawn and the missing
    // switch for "Over" is a real absence.
    expect(screen.queryByRole('switch', { name: 'Remind me of Over' })).toBeNull();
    fireEvent.press(control);
    // The switch turns on only after asynchronous work, so the scheduled notifications are read
    // after this wait and not straight after the press.
    await waitFor(() => expect(control).toBeChecked());
    // One press schedules two notifications, and both open webinar 1. An entry for webinar 2, or a
    // third one, would fail the comparison.
    expect([...adapters.notifications.scheduled.values()].map(({ link }) => link)).toEqual([
      'velmora://webinars/1',
      'velmora://webinars/1',
    ]);
  });
});
