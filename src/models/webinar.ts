import { addMinutes } from 'date-fns/addMinutes';

import { isRepresentableTime, parseDateTime } from './date_time';
import { Expert } from './expert';
import { Interest } from './interest';
import {
  intMember,
  jsonObject,
  listMember,
  requiredObjectMember,
  requiredTextMember,
  textMember,
} from './json_readers';
import { finished, ownList } from './records';
import { Session } from './session';

export interface WebinarFields {
  id: number;
  title: string;
  /** Used only as the description of the calendar entry. */
  desc: string;
  durationMins: number;
  startTime: Date;
  interest: Interest;
  /** The live stream on YouTube, played inside the app; empty when there is none. */
  youtubeStreamingUrl: string;
  /** The live stream's page, opened outside the app; empty when there is none. */
  streamingUrl: string;
  /** The registration page; empty when there is none. */
  registerUrl: string;
  speakers: readonly Expert[];
  /** The recordings of this webinar. */
  sessions: readonly Session[];
}

/** One online event of the programme. A record is equal only to itself. */
export class Webinar implements WebinarFields {
  readonly id: number;
  readonly title: string;
  readonly desc: string;
  readonly durationMins: number;
  readonly startTime: Date;
  readonly interest: Interest;
  readonly youtubeStreamingUrl: string;
  readonly streamingUrl: string;
  readonly registerUrl: string;
  readonly speakers: readonly Expert[];
  readonly sessions: readonly Session[];

  constructor(fields: WebinarFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.desc = fields.desc;
    this.durationMins = fields.durationMins;
    this.startTime = fields.startTime;
    this.interest = fields.interest;
    this.youtubeStreamingUrl = fields.youtubeStreamingUrl;
    this.streamingUrl = fields.streamingUrl;
    this.registerUrl = fields.registerUrl;
    this.speakers = ownList(fields.speakers);
    this.sessions = ownList(fields.sessions);
    finished(this);
  }

  /** The end of the live event; a `UTCDate` when the start is one. */
  get endTime(): Date {
    return addMinutes(this.startTime, this.durationMins);
  }

  /**
   * Reads a webinar object. "startTime" (a date-time text), "interest",
   * "speakers" and "sessions" are required; every speaker gets the webinar's
   * interest as speciality, whatever interests the speaker object lists.
   */
  static fromJson(json: unknown): Webinar {
    const object = jsonObject(json, 'the webinar');
    const interest = Interest.fromJson(requiredObjectMember(object.interest, 'interest'));
    const sessions = listMember(object.sessions, 'sessions', Session.fromWebinar);
    const speakers = listMember(object.speakers, 'speakers', Expert.fromJson, interest);
    const id = intMember(object.id, 'id') ?? 0;
    const title = textMember(object.title, 'title') ?? '';
    const desc = textMember(object.desc, 'desc') ?? '';
    const durationMins = intMember(object.durationMins, 'durationMins') ?? 0;
    const startTime = parseDateTime(requiredTextMember(object.startTime, 'startTime'));
    const youtubeStreamingUrl = textMember(object.youtubeStreamingUrl, 'youtubeStreamingUrl') ?? '';
    const streamingUrl = textMember(object.streamingUrl, 'streamingUrl') ?? '';
    const registerUrl = textMember(object.registrationURL, 'registrationURL') ?? '';
    // The end as `endTime` makes it, on the time itself: no second date per webinar.
    if (!isRepresentableTime(startTime.getTime() + durationMins * 60_000)) {
      throw new RangeError(`Expected "durationMins" to end the webinar at a time that exists`);
    }
    return new Webinar({
      id,
      title,
      desc,
      durationMins,
      startTime,
      interest,
      youtubeStreamingUrl,
      streamingUrl,
      registerUrl,
      speakers,
      sessions,
    });
  }
}
