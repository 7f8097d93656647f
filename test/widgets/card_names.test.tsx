/*
 * Checks that a screen reader names each kind of card by its visible texts, in the order they are
 * drawn, in English and Arabic. Each entry pairs a function that builds the card with one that
 * gives the expected name for a language. Every pair is drawn through renderScreen, and spokenName
 * then works out the name from the drawn tree. Moving a text within a card, or giving the card a
 * label of its own, can therefore break a case here.
 */
import { UTCDate } from '@date-fns/utc';
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ar } from '../../src/i18n/catalogues/ar';
import { en } from '../../src/i18n/catalogues/en';
import { ExamCard } from '../../src/screens/exam/components/ExamCard';
import { ExpertCard } from '../../src/screens/experts/components/ExpertCard';
import { ArticleCard } from '../../src/screens/library/components/ArticleCard';
import { WebinarCard } from '../../src/screens/webinars/components/WebinarCard';
import { cardDate } from '../../src/utils/format';
import { SessionCard } from '../../src/widgets/recordings/SessionCard';
import { HomeCard } from '../../src/widgets/section_grid/HomeCard';
import { articleWith, endocrinology } from '../support/content_records';
import { examWith } from '../support/exam_records';
import { userWith } from '../support/fake_authentication_provider';
import { renderScreen } from '../support/render_screen';
import { spokenName } from '../support/spoken_name';
import { expertWith, sessionWith, webinarWith } from '../support/webinar_records';

// 21:00 UTC on Sunday 20 December 2026 is 16:00 that Sunday in New York, the tests' zone.
const start = new UTCDate(Date.UTC(2026, 11, 20, 21, 0));
/**
 * The title and speaker are fixed because the defaults contain a running id, which depends on how
 * many records were made before.
 */
const webinar = webinarWith({
  title: 'Heart failure today',
  startTime: start,
  speakers: [expertWith({ name: 'Dr. Rania Khoury' })],
});
/**
 * Expected labels come from the same catalogues as the app's languages, so rewording a translation
 * does not break the cases.
 */
const catalogues = { en, ar };

/** The card of each kind, and the name it should be read by: its texts in the order it draws them. */
const CARDS: [string, () => ReactElement, (language: 'en' | 'ar') => string][] = [
  [
    'a webinar card: date, weekday, title, speaker',
    () => <WebinarCard webinar={webinar} />,
    (language) => {
      // The date parts are computed by cardDate rather than written out, so this case is about
      // their order and presence, not their format.
      const { day, monthYear, weekday } = cardDate(start, language);
      return `${day} ${monthYear} ${weekday} Heart failure today Dr. Rania Khoury`;
    },
  ],
  [
    'a home card: title, then "View now"',
    () => <HomeCard image={1} title="Experts" onPress={() => {}} />,
    (language) => `Experts ${catalogues[language].shell.home.viewNow}`,
  ],
  [
    'a recording card: title, then duration',
    () => <SessionCard session={sessionWith({ title: 'Part one', duration: '12:30' })} />,
    (language) => (language === 'ar' ? 'Part one، 12:30' : 'Part one, 12:30'),
  ],
  [
    'a passed test: title, then "Already Passed"',
    () => <ExamCard exam={examWith({ title: 'Lipid targets', isPassed: true })} onPress={() => {}} />,
    (language) => `Lipid targets ${catalogues[language].exams.list.alreadyPassed}`,
  ],
  [
    'an article: title, then authors, not its cover',
    () => <ArticleCard article={articleWith('Insulin basics', endocrinology)} />,
    () => 'Insulin basics Authors of Insulin basics',
  ],
  [
    'an expert: name, then workplace, not the photograph',
    () => <ExpertCard expert={expertWith({ name: 'Dr Salma Idris', hospital: 'King Fahd Hospital' })} />,
    () => 'Dr Salma Idris King Fahd Hospital',
  ],
];

describe('a card is named by the texts it shows, in their order', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  // Crosses the six cards with the two languages into twelve cases. The const assertions keep each
  // row a fixed tuple, so the test's parameters get their own types instead of one union.
  const cases = CARDS.flatMap(([kind, card, name]) =>
    (['en', 'ar'] as const).map((language) => [kind, language, card, name] as const),
  );

  it.each(cases)('%s, in %s', async (_kind, language, card, name) => {
    // The card is built inside the render callback, not when the table is made.
    await renderScreen('Card', () => card(), { signedInAs: userWith('names-token'), language });
    // Takes the first button in the tree as the card, so a card drawn after another button would
    // not be the one measured.
    const [first] = screen.getAllByRole('button');
    // getAllByRole already throws when there is no button; the guard only narrows the type, and an
    // undefined value would fail the comparison anyway.
    expect(first && spokenName(first)).toBe(name(language));
  });
});
