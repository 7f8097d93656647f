import { addMinutes } from 'date-fns/addMinutes';

import type { Webinar } from './webinar';

/** How long before the start registration closes. */
const REGISTRATION_CLOSES_BEFORE_MINS = 15;
/** How long before the start the live stream can be joined. */
const JOINABLE_BEFORE_MINS = 5;

/** Whether the webinar's end lies after `now`. */
export function hasNotEnded(webinar: Webinar, now: Date): boolean {
  return webinar.endTime.getTime() > now.getTime();
}

/** Whether the webinar starts more than 15 minutes after `now`. */
export function isRegistrationOpen(webinar: Webinar, now: Date): boolean {
  return webinar.startTime.getTime() > addMinutes(now, REGISTRATION_CLOSES_BEFORE_MINS).getTime();
}

/**
 * Whether the live stream can be joined at `now`: from 5 minutes before the
 * start until the end. A webinar without a length has no live part, so it is
 * never joinable.
 */
export function isJoinable(webinar: Webinar, now: Date): boolean {
  return webinar.durationMins > 0 && joinableFrom(webinar).getTime() < now.getTime() && hasNotEnded(webinar, now);
}

/** When the live stream opens: 5 minutes before the start. */
export function joinableFrom(webinar: Webinar): Date {
  return addMinutes(webinar.startTime, -JOINABLE_BEFORE_MINS);
}
