import { isWebAddress } from '../utils/web_address';
import { Interest } from './interest';
import {
  intMember,
  jsonObject,
  objectMember,
  optionalInt,
  optionalText,
  requiredObject,
  textMember,
} from './json_readers';
import { finished } from './records';

/** Where a recording comes from; it decides the form of the watch log. */
export enum SessionType {
  /** A recording of a webinar. */
  Webinar = 'Webinar',
  /** A stand-alone recording, listed under "Other Resources". */
  OtherResources = 'OtherResources',
}

/** Shown, and played, when a stand-alone recording names no video file. */
const YOUTUBE_HOME = 'https://www.youtube.com';

export interface SessionFields {
  id: number;
  title: string;
  /** The length as display text, shown as it comes. */
  duration: string;
  videoUrl: string;
  /** The absolute address of the recording's WebVTT captions; none when it has none. */
  captionsUrl?: string;
  thumbnailUrl: string;
  sessionType: SessionType;
}

/**
 * One recorded video. Its `id` keys favourites and watch logs. A record is
 * equal only to itself.
 */
export class Session implements SessionFields {
  readonly id: number;
  readonly title: string;
  readonly duration: string;
  readonly videoUrl: string;
  readonly captionsUrl: string | undefined;
  readonly thumbnailUrl: string;
  readonly sessionType: SessionType;

  constructor(fields: SessionFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.duration = fields.duration;
    this.videoUrl = fields.videoUrl;
    this.captionsUrl = fields.captionsUrl;
    this.thumbnailUrl = fields.thumbnailUrl;
    this.sessionType = fields.sessionType;
    finished(this);
  }

  /**
   * Reads a recording of a webinar, as listed in the webinar's "sessions" and
   * in the favourites: "id", "title", "duration", "video"."url" and
   * "thumbnail"."url", every one of them optional, and "captionsUrl".
   */
  static fromWebinar(json: unknown): Session {
    const object = jsonObject(json, 'the recording');
    return new Session({
      id: intMember(object.id, 'id') ?? 0,
      title: textMember(object.title, 'title') ?? '',
      duration: textMember(object.duration, 'duration') ?? '00:00',
      videoUrl: urlOf(objectMember(object.video, 'video')) ?? '',
      captionsUrl: captionsAddress(object.captionsUrl),
      thumbnailUrl: urlOf(objectMember(object.thumbnail, 'thumbnail')) ?? '',
      sessionType: SessionType.Webinar,
    });
  }

  /**
   * Reads a stand-alone recording of the "/sessions" answer. The record lives
   * in the required "video" object, with the required "video"."video" and
   * "video"."thumbnail", and the optional "video"."captionsUrl"; the title
   * is the outer "topic". The required "interest" is checked and then dropped.
   */
  static fromJson(json: unknown): Session {
    const object = jsonObject(json, 'the recording');
    const video = requiredObject(object, 'video');
    const file = requiredObject(video, 'video');
    const thumbnail = requiredObject(video, 'thumbnail');
    Interest.fromJson(requiredObject(object, 'interest'));
    return new Session({
      id: optionalInt(video, 'id') ?? 0,
      title: optionalText(object, 'topic') ?? '',
      duration: optionalText(video, 'duration') ?? '00:00',
      videoUrl: urlOf(file) ?? YOUTUBE_HOME,
      captionsUrl: captionsAddress(video.captionsUrl),
      thumbnailUrl: urlOf(thumbnail) ?? '',
      sessionType: SessionType.OtherResources,
    });
  }
}

/**
 * Captions are an extra: an address that is missing, not text, or not an
 * absolute web address leaves the recording without captions rather than
 * failing the whole list.
 */
function captionsAddress(value: unknown): string | undefined {
  return typeof value === 'string' && isWebAddress(value) ? value : undefined;
}

function urlOf(media: Record<string, unknown> | undefined): string | undefined {
  return media === undefined ? undefined : textMember(media.url, 'url');
}
