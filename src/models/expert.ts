import { Interest } from './interest';
import { intMember, jsonObject, objectMember, textMember } from './json_readers';
import { finished } from './records';

export interface ExpertFields {
  id: number;
  name: string;
  /** Where the expert works; possibly several places separated by commas. */
  hospital: string;
  bio: string;
  speciality: Interest;
  /** The network address of the expert's picture; empty when there is none. */
  avatarUrl: string;
}

/** An expert of the directory, or a webinar's speaker. A record is equal only to itself. */
export class Expert implements ExpertFields {
  readonly id: number;
  readonly name: string;
  readonly hospital: string;
  readonly bio: string;
  readonly speciality: Interest;
  readonly avatarUrl: string;

  constructor(fields: ExpertFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.hospital = fields.hospital;
    this.bio = fields.bio;
    this.speciality = fields.speciality;
    this.avatarUrl = fields.avatarUrl;
    finished(this);
  }

  /**
   * Reads an expert object. The speciality is `speciality` when the caller
   * gives one (a webinar hands over its own interest) and "interests" is then
   * not read; otherwise it is the first element of "interests", which must
   * hold at least one interest object.
   */
  static fromJson(json: unknown, speciality?: Interest): Expert {
    const object = jsonObject(json, 'the expert');
    const avatar = objectMember(object.avatar, 'avatar');
    return new Expert({
      id: intMember(object.id, 'id') ?? 0,
      name: textMember(object.name, 'name') ?? '',
      hospital: textMember(object.hospital, 'hospital') ?? '',
      bio: textMember(object.bio, 'bio') ?? '',
      speciality: speciality ?? firstInterest(object),
      avatarUrl: (avatar === undefined ? undefined : textMember(avatar.url, 'url')) ?? '',
    });
  }
}

function firstInterest(json: Record<string, unknown>): Interest {
  const interests = json.interests;
  if (interests === undefined || interests === null) {
    throw new TypeError('Missing "interests"');
  }
  if (!Array.isArray(interests)) {
    throw new TypeError('Expected "interests" to be a JSON array');
  }
  if (interests.length === 0) {
    throw new TypeError('Expected "interests" to hold at least one interest');
  }
  return Interest.fromJson(jsonObject(interests[0], 'each element of "interests"'));
}
