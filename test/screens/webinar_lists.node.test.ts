/*
 * Checks how `webinarSections` splits a list into upcoming and previous webinars, orders each part
 * and narrows it to the chosen interests. Each webinar is built from an offset in minutes to
 * `NOW`, and the same `NOW` is passed in, so the outcome does not depend on when the tests run.
 */
import { Webinar } from '../../src/models/webinar';
import { webinarSections } from '../../src/screens/webinars/webinar_lists';

const NOW = new Date('2026-06-10T12:00:00.000Z');
const MINUTE = 60_000;

/**
 * A negative offset puts the start in the past: -30 gives 11:30 UTC against a `NOW` of 12:00.
 * Every webinar gets id 1, so the tests tell them apart by title.
 */
function webinar(title: string, startOffsetMinutes: number, durationMins: number, interest = 'Cardiology'): Webinar {
  return Webinar.fromJson({
    id: 1,
    title,
    durationMins,
    startTime: new Date(NOW.getTime() + startOffsetMinutes * MINUTE).toISOString(),
    interest: { id: 1, Name: interest, color: '#1c476a' },
    speakers: [],
    sessions: [],
  });
}

const titles = (list: readonly Webinar[]) => list.map((item) => item.title);
const noSelection = { selected: () => false, empty: true };

describe('webinarSections', () => {
  // The end decides, not the start: -30 + 60 ends 30 minutes after `NOW`, -90 + 60 ends 30 minutes
  // before it. At -60 + 60 the end equals `NOW`, and neither section takes the webinar.
  it.each([
    ['started 30 minutes ago, lasting 60', -30, 60, 'upcoming'],
    ['started 90 minutes ago, lasting 60', -90, 60, 'previous'],
    ['not started yet', 10, 60, 'upcoming'],
    ['of no length, just started', -1, 0, 'previous'],
    ['ending exactly now', -60, 60, 'neither'],
  ])('puts a webinar %s in %s', (_label, offset, duration, section) => {
    const { upcoming, previous } = webinarSections([webinar('W', offset, duration)], NOW, noSelection.selected, true);
    expect({ upcoming: upcoming.length, previous: previous.length }).toEqual({
      upcoming: section === 'upcoming' ? 1 : 0,
      previous: section === 'previous' ? 1 : 0,
    });
  });

  it('sorts both sections by start, earliest first, whatever the backend order', () => {
    const list = [
      webinar('later', 120, 30),
      webinar('past-new', -100, 30),
      webinar('soon', 5, 30),
      webinar('past-old', -900, 30),
    ];
    const { upcoming, previous } = webinarSections(list, NOW, noSelection.selected, true);
    expect(titles(upcoming)).toEqual(['soon', 'later']);
    expect(titles(previous)).toEqual(['past-old', 'past-new']);
  });

  it('keeps only the webinars whose interest the selection names', () => {
    // "old heart" takes the default interest, Cardiology, so the filter has to empty the previous
    // section as well.
    const list = [
      webinar('heart', 10, 30, 'Cardiology'),
      webinar('sugar', 20, 30, 'Diabetes'),
      webinar('old heart', -90, 30),
    ];
    const { upcoming, previous } = webinarSections(list, NOW, (name) => name === 'Diabetes', false);
    expect(titles(upcoming)).toEqual(['sugar']);
    expect(previous).toEqual([]);
  });
});
