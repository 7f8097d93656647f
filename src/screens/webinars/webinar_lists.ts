import type { Webinar } from '../../models/webinar';

export interface WebinarSections {
  upcoming: Webinar[];
  previous: Webinar[];
}

/**
 * Splits the webinars into those not yet ended and those ended by `now` (one
 * ending exactly now is in neither), keeps those whose interest the selection
 * names (an empty selection keeps all), and sorts both by start, earliest first.
 */
export function webinarSections(
  webinars: readonly Webinar[],
  now: Date,
  selected: (interestName: string) => boolean,
  selectionIsEmpty: boolean,
): WebinarSections {
  const shown = (webinar: Webinar) => selectionIsEmpty || selected(webinar.interest.name ?? '');
  const byStart = (a: Webinar, b: Webinar) => a.startTime.getTime() - b.startTime.getTime();
  const at = now.getTime();
  return {
    upcoming: webinars.filter((webinar) => webinar.endTime.getTime() > at && shown(webinar)).sort(byStart),
    previous: webinars.filter((webinar) => webinar.endTime.getTime() < at && shown(webinar)).sort(byStart),
  };
}
