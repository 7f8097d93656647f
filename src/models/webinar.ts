import { addMinutes } from 'date-fns/addMinutes';

import { isRepresentable, parseDateTime } from './date_time';
import { Expert } from './expert';
import { Interest } from './interest';
import { jsonObject, optionalInt, optionalText, requiredList, requiredObject, requiredText } from './json_readers';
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
    this.speakers = frozenList(fields.speakers);
    this.sessions = frozenList(fields.sessions);
    Object.freeze(this);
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
    const interest = Interest.fromJson(requiredObject(object, 'interest'));
    // The lists are new here: frozen as they are, the constructor keeps them without a copy.
    const sessions = Object.freeze(requiredList(object, 'sessions', Session.fromWebinar));
    const speakers = Object.freeze(requiredList(object, 'speakers', Expert.fromJson, interest));
    const webinar = new Webinar({
      id: optionalInt(object, 'id') ?? 0,
      title: optionalText(object, 'title') ?? '',
      desc: optionalText(object, 'desc') ?? '',
      durationMins: optionalInt(object, 'durationMins') ?? 0,
      startTime: parseDateTime(requiredText(object, 'startTime')),
      interest,
      youtubeStreamingUrl: optionalText(object, 'youtubeStreamingUrl') ?? '',
      streamingUrl: optionalText(object, 'streamingUrl') ?? '',
      registerUrl: optionalText(object, 'registrationURL') ?? '',
      speakers,
      sessions,
    });
    if (!isRepresentable(webinar.endTime)) {
      throw new RangeError(`Expected "durationMins" to end the webinar at a time that exists`);
    }
    return webinar;
  }
}

/** `list` itself when it is already frozen (nobody can change it), else a frozen copy. */
function frozenList<T>(list: readonly T[]): readonly T[] {
  return Object.isFrozen(list) ? list : Object.freeze([...list]);
}
