import { UTCDate } from '@date-fns/utc';

import { Expert, type ExpertFields } from '../../src/models/expert';
import { Interest } from '../../src/models/interest';
import { Session, type SessionFields, SessionType } from '../../src/models/session';
import { Webinar, type WebinarFields } from '../../src/models/webinar';
import { colorFromHex } from '../../src/utils/hex_color';

/** Small records for tests; every field not given has a plain default. */

export const cardiology = new Interest(3, 'Cardiology', colorFromHex('#1C476A'));

let nextId = 1000;

/** A webinar recording with a new id unless one is given. */
export function sessionWith(fields: Partial<SessionFields> = {}): Session {
  const id = fields.id ?? (nextId += 1);
  return new Session({
    id,
    title: `Recording ${id}`,
    duration: '12:30',
    videoUrl: `https://media.velmora.example/recordings/${id}.mp4`,
    thumbnailUrl: `https://media.velmora.example/recordings/${id}.jpg`,
    sessionType: SessionType.Webinar,
    ...fields,
  });
}

/** An expert of cardiology with a new id unless one is given. */
export function expertWith(fields: Partial<ExpertFields> = {}): Expert {
  const id = fields.id ?? (nextId += 1);
  return new Expert({
    id,
    name: `Dr Expert ${id}`,
    hospital: 'King Fahd Hospital',
    bio: '',
    speciality: cardiology,
    avatarUrl: '',
    ...fields,
  });
}

/** A 60-minute cardiology webinar starting on 21 March 2023 at 16:00 UTC, with a new id unless one is given. */
export function webinarWith(fields: Partial<WebinarFields> = {}): Webinar {
  const id = fields.id ?? (nextId += 1);
  return new Webinar({
    id,
    title: `Webinar ${id}`,
    desc: '',
    durationMins: 60,
    startTime: new UTCDate(Date.UTC(2023, 2, 21, 16, 0)),
    interest: cardiology,
    youtubeStreamingUrl: '',
    streamingUrl: '',
    registerUrl: '',
    speakers: [],
    sessions: [],
    ...fields,
  });
}
