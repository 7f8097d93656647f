/*
 * Draws the content screens with fake providers and checks the language of what they show. In the
 * pseudo-language, each case gives a screen, a state and the texts that come from data, and any
 * other text found untranslated fails it. The Arabic tests then draw single screens and compare
 * texts, spoken names and toasts with the Arabic catalogue or the format helpers. The sample
 * records are built once, when the module loads, and shared; the providers are made anew for each
 * drawing.
 */
import { UTCDate } from '@date-fns/utc';
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { Failure } from '../../src/core/failure';
import { Result } from '../../src/core/result';
import { ar } from '../../src/i18n/catalogues/ar';
import { ContactInfo } from '../../src/models/contact_info';
import { type Session, SessionType } from '../../src/models/session';
import type { Webinar } from '../../src/models/webinar';
import { AboutUsScreen } from '../../src/screens/about_us/AboutUsScreen';
import { CatalogScreen } from '../../src/screens/catalog/CatalogScreen';
import { FavoriteScreen } from '../../src/screens/favorite/FavoriteScreen';
import { LibraryScreen } from '../../src/screens/library/LibraryScreen';
import { Lumeno } from '../../src/screens/lumeno/Lumeno';
import { MeetQuenixScreen } from '../../src/screens/meet_quenix/MeetQuenixScreen';
import { NewsletterScreen } from '../../src/screens/newsletter/NewsletterScreen';
import { ResourceScreen } from '../../src/screens/resources/ResourceScreen';
import { SessionPlayerScreen } from '../../src/screens/session_player/SessionPlayerScreen';
import { WebinarInfoScreen } from '../../src/screens/webinar_info/WebinarInfoScreen';
import { WebinarsScreen } from '../../src/screens/webinars/WebinarsScreen';
import { cardDate, startTimeToString } from '../../src/utils/format';
import { articleWith, catalogWith, endocrinology, newsletterWith, userWithInterests } from '../support/content_records';
import { settle } from '../support/deferred';
import { FakeCatalogProvider, FakeLibraryProvider, FakeNewsletterProvider } from '../support/fake_document_providers';
import { FakeMiscProvider } from '../support/fake_misc_provider';
import { FakeFavoriteProvider, FakeSessionProvider, FakeWebinarsProvider } from '../support/fake_webinar_providers';
import { untranslatedTexts } from '../support/pseudo';
import { renderScreen, type ScreenOptions } from '../support/render_screen';
import { spokenName } from '../support/spoken_name';
import { expertWith, sessionWith, webinarWith } from '../support/webinar_records';

// A player view that shows only its name.
const MockVideoView = ({ accessibilityLabel }: { accessibilityLabel: string }) => (
  <View accessibilityLabel={accessibilityLabel} />
);
// Jest moves this call above the imports, and its factory may refer to an outside variable only if
// the name begins with "mock". Wrapping MockVideoView in a function puts off reading it until a
// render, when the constant has its value.
jest.mock('expo-video', () => ({
  // Gives the player screen just enough to subscribe and unsubscribe; no player event ever reaches
  // it.
  useVideoPlayer: () => ({ addListener: () => ({ remove: () => {} }) }),
  VideoView: (props: { accessibilityLabel: string }) => MockVideoView(props),
}));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

const HOUR = 3_600_000;
const FAILURE = 'The server could not answer';

/**
 * `options` is a function so that the providers are created inside the test that uses them, and a
 * change a screen makes to one cannot show in another case. `data` is the list of exceptions: text
 * missing from it has to come from the translations.
 */
interface Case {
  route: string;
  screen: ComponentType;
  /** The providers and parameters of the state drawn. */
  options: () => ScreenOptions;
  /** The texts that come from the backend or the fixtures, shown as they come. */
  data: readonly string[];
}

const speaker = expertWith({ name: 'Dr Nadia Haddad', hospital: 'Cleveland Clinic', bio: 'Heart failure lead' });
/**
 * Starts 48 hours after the module loads, so it counts as upcoming for the whole run and its
 * stream is not open yet, which the Arabic test of the details relies on.
 */
const upcoming = webinarWith({
  title: 'Heart failure today',
  startTime: new UTCDate(Date.now() + 48 * HOUR),
  speakers: [speaker],
  registerUrl: 'https://register.velmora.example/1',
  youtubeStreamingUrl: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
  sessions: [sessionWith({ title: 'Part one recording' })],
});
/**
 * Started 48 hours before the module loaded, for the cases that need a webinar already over.
 */
const previous = webinarWith({ title: 'Lipids revisited', startTime: new UTCDate(Date.now() - 48 * HOUR) });
const recording = sessionWith({ title: 'Asthma in practice', sessionType: SessionType.OtherResources });
/**
 * Shared between cases, so a list may name more than one screen shows: the favourites are given
 * only the recording, yet take the whole webinars list.
 */
const data = {
  webinars: ['Heart failure today', 'Lipids revisited', 'Dr Nadia Haddad', 'Asthma in practice', '12:30'],
  interests: ['Cardiology', 'Endocrinology', 'Lumeno'],
};

/**
 * Webinars and recordings come from separate providers and have separate results, so one can fail
 * while the other loads. 'loaded' is short for both sample webinars, and the recordings succeed
 * unless told otherwise.
 */
function webinarsWith(
  result: Result<Webinar[]> | 'loaded',
  recordings: Result<Session[]> = Result.success([recording]),
): ScreenOptions {
  const webinarsProvider = new FakeWebinarsProvider();
  webinarsProvider.browseResult = result === 'loaded' ? Result.success([upcoming, previous]) : result;
  const sessionProvider = new FakeSessionProvider();
  sessionProvider.browseResult = recordings;
  return { webinarsProvider, sessionProvider, params: { isLumeno: false }, signedInAs: userWithInterests() };
}

/** The dates shown as the format helpers write them in English, which the pseudo-language takes. */
const shownDates = (...webinars: Webinar[]) =>
  webinars.flatMap(({ startTime }) => {
    const { day, monthYear, weekday } = cardDate(startTime, 'en');
    // The plain Date holds the same instant but is read in the local time zone, while a UTCDate is
    // read in UTC; the expected start time is therefore a local one.
    return [day, monthYear, weekday, startTimeToString(new Date(startTime.getTime()), 'en')];
  });

/**
 * Sets the result and hands back the same provider, so it can be written inline in a case. The
 * type P['result'] ties the result to what that provider holds.
 */
function documentsWith<P extends { result: unknown }>(provider: P, result: P['result']): P {
  provider.result = result;
  return provider;
}

const failed = () => Result.failure(new Failure(FAILURE));
const articles = [articleWith('Insulin pumps', endocrinology)];
/**
 * Builds a new provider on each call, so the loaded and failed cases do not share one.
 */
const contacts = (result: Result<ContactInfo>) => {
  const miscProvider = new FakeMiscProvider();
  miscProvider.contactResult = result;
  return { miscProvider, signedInAs: userWithInterests() };
};
const favorites = (result: Result<Session[]>) => {
  const favoriteProvider = new FakeFavoriteProvider();
  favoriteProvider.favoritesResult = result;
  return { favoriteProvider, signedInAs: userWithInterests() };
};
/**
 * Only the address differs between the playable and the unplayable case; the title stays the same,
 * so both list the same data.
 */
const player = (videoUrl: string) => ({
  params: { session: sessionWith({ title: 'Asthma in practice', videoUrl }) },
  signedInAs: userWithInterests(),
});

/**
 * The first item of each pair is the case's title in the test report; the rest is what the test
 * draws and checks.
 */
const CASES: [string, Case][] = [
  [
    'webinars, loaded',
    {
      route: 'Webinars',
      screen: WebinarsScreen,
      options: () => webinarsWith('loaded'),
      data: [...data.webinars, ...data.interests, ...shownDates(upcoming, previous)],
    },
  ],
  [
    'webinars, recordings failed',
    {
      route: 'Webinars',
      screen: WebinarsScreen,
      // Only the recordings fail here, so the failure's message is added to the texts of the
      // loaded webinars instead of replacing them.
      options: () => webinarsWith('loaded', failed()),
      data: [...data.webinars, ...data.interests, ...shownDates(upcoming, previous), FAILURE],
    },
  ],
  [
    'webinars, failed',
    { route: 'Webinars', screen: WebinarsScreen, options: () => webinarsWith(failed()), data: [FAILURE] },
  ],
  [
    'webinars, none',
    {
      route: 'Webinars',
      screen: WebinarsScreen,
      // With both lists empty, the interests are the only data left to list.
      options: () => webinarsWith(Result.success([]), Result.success([])),
      data: data.interests,
    },
  ],
  [
    'webinar details, upcoming',
    {
      route: 'WebinarInfo',
      screen: WebinarInfoScreen,
      // Needs no provider for the webinar itself, which reaches the screen as a route parameter.
      options: () => ({ params: { webinar: upcoming } }),
      data: [...data.webinars, 'Cleveland Clinic', 'Heart failure lead', 'Part one recording', ...shownDates(upcoming)],
    },
  ],
  [
    'webinar details, ended',
    {
      route: 'WebinarInfo',
      screen: WebinarInfoScreen,
      options: () => ({ params: { webinar: previous } }),
      data: [...data.webinars, ...shownDates(previous)],
    },
  ],
  [
    'session player, playable',
    {
      route: 'SessionPlayer',
      screen: SessionPlayerScreen,
      // A direct media file, in contrast to the bare YouTube address of the next case.
      options: () => player('https://media.velmora.example/a.mp4'),
      data: ['Asthma in practice'],
    },
  ],
  [
    'session player, unplayable',
    {
      route: 'SessionPlayer',
      screen: SessionPlayerScreen,
      // A YouTube address that names no video, which brings up the message that the recording
      // cannot be played.
      options: () => player('https://www.youtube.com/'),
      data: ['Asthma in practice'],
    },
  ],
  [
    'favourites, loaded',
    {
      route: 'Favorite',
      screen: FavoriteScreen,
      options: () => favorites(Result.success([recording])),
      data: data.webinars,
    },
  ],
  [
    'favourites, none',
    { route: 'Favorite', screen: FavoriteScreen, options: () => favorites(Result.success([])), data: [] },
  ],
  [
    'favourites, failed',
    { route: 'Favorite', screen: FavoriteScreen, options: () => favorites(failed()), data: [FAILURE] },
  ],
  [
    'catalogue, loaded',
    {
      route: 'Catalog',
      screen: CatalogScreen,
      options: () => ({
        catalogProvider: documentsWith(new FakeCatalogProvider(), Result.success([catalogWith('Product guide')])),
      }),
      data: ['Product guide'],
    },
  ],
  [
    'catalogue, failed',
    {
      route: 'Catalog',
      screen: CatalogScreen,
      // The failure's message is listed as data because the screen shows it as it came, while the
      // text around it has to be translated.
      options: () => ({ catalogProvider: documentsWith(new FakeCatalogProvider(), failed()) }),
      data: [FAILURE],
    },
  ],
  [
    'library, loaded',
    {
      route: 'Library',
      screen: LibraryScreen,
      options: () => ({
        signedInAs: userWithInterests(),
        params: { isLumeno: false },
        libraryProvider: documentsWith(new FakeLibraryProvider(), Result.success(articles)),
      }),
      data: ['Endocrinology', 'Insulin pumps', 'Authors of Insulin pumps'],
    },
  ],
  [
    'library, failed',
    {
      route: 'Library',
      screen: LibraryScreen,
      options: () => ({
        params: { isLumeno: false },
        libraryProvider: documentsWith(new FakeLibraryProvider(), failed()),
      }),
      data: [FAILURE],
    },
  ],
  [
    'newsletter, loaded',
    {
      route: 'Newsletter',
      screen: NewsletterScreen,
      options: () => ({
        newsletterProvider: documentsWith(
          new FakeNewsletterProvider(),
          Result.success([newsletterWith('Spring issue')]),
        ),
      }),
      data: ['Spring issue'],
    },
  ],
  [
    'newsletter, failed',
    {
      route: 'Newsletter',
      screen: NewsletterScreen,
      options: () => ({ newsletterProvider: documentsWith(new FakeNewsletterProvider(), failed()) }),
      data: [FAILURE],
    },
  ],
  [
    'resources',
    { route: 'Resources', screen: ResourceScreen, options: () => ({ params: { isLumeno: false } }), data: [] },
  ],
  ['Lumeno', { route: 'Lumeno', screen: Lumeno, options: () => ({}), data: [] }],
  ['about us', { route: 'AboutUs', screen: AboutUsScreen, options: () => ({}), data: [] }],
  [
    'Meet Quenix, loaded',
    {
      route: 'MeetQuenix',
      screen: MeetQuenixScreen,
      options: () => contacts(Result.success(new ContactInfo('safety@quenix.example', 'medical@quenix.example'))),
      data: [],
    },
  ],
  [
    'Meet Quenix, failed',
    {
      route: 'MeetQuenix',
      screen: MeetQuenixScreen,
      options: () => contacts(Result.failure(new Failure(FAILURE))),
      data: [FAILURE],
    },
  ],
];

describe('the webinars and reading screens, drawn in the pseudo-language', () => {
  it.each(CASES)(
    '%s: every text goes through the translations',
    async (_, { route, screen: shown, options, data: texts }) => {
      // The language comes after the spread, so it holds whatever the case's options contain.
      await renderScreen(route, shown, { ...options(), language: 'pseudo' });
      // Lets pending answers from the providers arrive, so that the loaded or failed state is
      // checked and not the one before it.
      await settle();
      const untranslated = untranslatedTexts(screen.root, texts);
      // Compared with an empty list and not by length, so a failure prints the very texts that
      // were missed.
      expect(untranslated).toEqual([]);
    },
  );
});

describe('the webinars and recordings in Arabic', () => {
  it('a webinar card gives its date in Arabic, in its text and its name', async () => {
    await renderScreen('Webinars', WebinarsScreen, { ...webinarsWith('loaded'), language: 'ar' });
    const date = cardDate(upcoming.startTime, 'ar');
    // Waits for the loaded list; the search for the card below does not wait and would otherwise
    // run too early.
    expect(await screen.findByText(ar.content.webinars.upcoming)).toBeOnTheScreen();
    // The spoken name is expected to run day, month and year, weekday, title and first speaker,
    // parted by single spaces. A change in that order on the card has to be made here too.
    const name = [date.day, date.monthYear, date.weekday, 'Heart failure today', upcoming.speakers[0]?.name].join(' ');
    const card = screen.getAllByRole('button').find((button) => spokenName(button) === name);
    // Throwing names the card that was looked for, and it also narrows the type, so `card` can be
    // passed to within().
    if (card === undefined) throw new Error(`no card named "${name}"`);
    expect(within(card).getByText(date.monthYear)).toBeOnTheScreen();
    expect(within(card).getByText(date.weekday)).toBeOnTheScreen();
    // The expected texts come from cardDate itself, so they would still match if it wrote English.
    // This check shows separately that the month has no Latin letters.
    expect(date.monthYear).not.toMatch(/[A-Za-z]/);
  });

  it('the details give the start time in Arabic and say in Arabic that the stream is not open yet', async () => {
    const { adapters } = await renderScreen('WebinarInfo', WebinarInfoScreen, {
      params: { webinar: upcoming },
      language: 'ar',
    });
    const start = startTimeToString(new Date(upcoming.startTime.getTime()), 'ar');
    // The same guard for the start time, whose expected text also comes from the helper.
    expect(start).not.toMatch(/[A-Za-z]/);
    expect(screen.getByText(start)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: ar.content.webinarInfo.join }));
    await settle();
    // The webinar is two days away, so pressing the join button has to give exactly this one
    // message.
    expect(adapters.toaster.messages).toEqual([ar.content.webinarInfo.comeBackLater]);
  });

  it('the heart of a recording is named in Arabic for what a tap on it does', async () => {
    // Listing the recording's id as a favourite makes its heart offer removal, the name looked for
    // below.
    await renderScreen('Favorite', FavoriteScreen, {
      ...favorites(Result.success([recording])),
      favoriteIds: [recording.id],
      language: 'ar',
    });
    const heart = await screen.findByRole('button', { name: ar.content.sessionCard.removeFavorite });
    fireEvent.press(heart);
    // The recording was the only favourite, so removing it has to leave the list's empty message.
    expect(await screen.findByText(ar.content.favorites.empty)).toBeOnTheScreen();
  });

  it('the player names its video and its own button to go back in Arabic', async () => {
    await renderScreen('SessionPlayer', SessionPlayerScreen, {
      ...player('https://media.velmora.example/a.mp4'),
      language: 'ar',
    });
    await settle();
    // The label is written out because it joins an Arabic word with the recording's title, which
    // is data and stays as it came.
    expect(screen.getByLabelText('التسجيل: Asthma in practice')).toBeOnTheScreen();
    expect(screen.getByText(ar.content.sessionPlayer.back)).toBeOnTheScreen();
  });

  it('the player says in Arabic that a recording cannot be played', async () => {
    await renderScreen('SessionPlayer', SessionPlayerScreen, { ...player('https://www.youtube.com/'), language: 'ar' });
    // Looked up without settling first, so the message has to be there as soon as renderScreen is
    // done.
    expect(screen.getByRole('alert')).toHaveTextContent(ar.content.sessionPlayer.unplayable);
  });
});
