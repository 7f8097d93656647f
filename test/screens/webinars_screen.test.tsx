import { UTCDate } from '@date-fns/utc';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Failure } from '../../src/core/failure';
import { Result } from '../../src/core/result';
import { SessionType } from '../../src/models/session';
import { WebinarsScreen } from '../../src/screens/webinars/WebinarsScreen';
import { FakeSessionProvider, FakeWebinarsProvider } from '../support/fake_webinar_providers';
import { renderScreen } from '../support/render_screen';
import { findBySpokenName, queryAllBySpokenName } from '../support/spoken_name';
import { expertWith, sessionWith, webinarWith } from '../support/webinar_records';

const HOUR = 3_600_000;

function renderWebinars(webinarsProvider: FakeWebinarsProvider, sessionProvider = new FakeSessionProvider()) {
  return renderScreen('Webinars', WebinarsScreen, { webinarsProvider, sessionProvider, params: { isLumeno: false } });
}

describe('WebinarsScreen', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('mounts only the cards near the screen, however long the lists', async () => {
    const now = Date.now();
    const webinarsProvider = new FakeWebinarsProvider();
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
    const webinarCards = queryAllBySpokenName('button', / Webinar \d+( |$)/);
    const recordingCards = queryAllBySpokenName('button', /^Recording \d+, /);
    expect(webinarCards.length).toBeGreaterThan(0);
    expect(recordingCards.length).toBeGreaterThan(0);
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
    expect(screen.getByText('Previous Webinars')).toBeOnTheScreen();
    expect(screen.queryByText('Upcoming Webinars')).toBeNull();
  });

  it('shows a failed fetch in place of the whole content', async () => {
    const webinarsProvider = new FakeWebinarsProvider();
    webinarsProvider.browseResult = Result.failure(new Failure('An error occured, please try again later.'));
    await renderWebinars(webinarsProvider);
    expect(await screen.findByText('An error occured, please try again later.')).toBeOnTheScreen();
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
    expect(screen.getByText('Other Resources')).toBeOnTheScreen();
    expect(screen.getByText('Expected "video" to be a JSON object')).toBeOnTheScreen();
  });
});

describe('a webinar card’s "Remind me"', () => {
  it('is offered on an upcoming webinar only, and turns that webinar’s reminders on from the list', async () => {
    const now = Date.now();
    const webinarsProvider = new FakeWebinarsProvider();
    webinarsProvider.browseResult = Result.success([
      webinarWith({ id: 1, title: 'Coming', startTime: new UTCDate(now + 48 * HOUR) }),
      webinarWith({ id: 2, title: 'Over', startTime: new UTCDate(now - 48 * HOUR) }),
    ]);
    const { adapters } = await renderWebinars(webinarsProvider);
    const control = await screen.findByRole('switch', { name: 'Remind me of Coming' });
    expect(screen.queryByRole('switch', { name: 'Remind me of Over' })).toBeNull();
    fireEvent.press(control);
    await waitFor(() => expect(control).toBeChecked());
    expect([...adapters.notifications.scheduled.values()].map(({ link }) => link)).toEqual([
      'velmora://webinars/1',
      'velmora://webinars/1',
    ]);
  });
});
