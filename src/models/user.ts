import { debugLog } from '../core/debug_log';
import { Country, defaultCountry } from './country';
import { Interest } from './interest';
import { type JsonObject, jsonObject, optionalInt, optionalObject, optionalText, requiredList } from './json_readers';
import { PointDetails } from './point_details';

export interface UserFields {
  /** The bearer token of the session in which the record was fetched. */
  jwt: string;
  id: number;
  quenixId: string;
  cmePoints: number;
  username: string;
  firstName: string;
  lastName: string;
  speciality: string;
  /** Place of work. */
  hospital: string;
  country: Country;
  email: string;
  mobile: string;
  /** Professional registration number. */
  scfhs_id: string;
  interests: readonly Interest[];
  pointDetails: readonly PointDetails[];
}

/** The signed-in doctor, as the backend reports them. */
export class User implements UserFields {
  readonly jwt: string;
  readonly id: number;
  readonly quenixId: string;
  readonly cmePoints: number;
  readonly username: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly speciality: string;
  readonly hospital: string;
  readonly country: Country;
  readonly email: string;
  readonly mobile: string;
  readonly scfhs_id: string;
  readonly interests: readonly Interest[];
  readonly pointDetails: readonly PointDetails[];

  constructor(fields: UserFields) {
    this.jwt = fields.jwt;
    this.id = fields.id;
    this.quenixId = fields.quenixId;
    this.cmePoints = fields.cmePoints;
    this.username = fields.username;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.speciality = fields.speciality;
    this.hospital = fields.hospital;
    this.country = fields.country;
    this.email = fields.email;
    this.mobile = fields.mobile;
    this.scfhs_id = fields.scfhs_id;
    this.interests = Object.freeze([...fields.interests]);
    this.pointDetails = Object.freeze([...fields.pointDetails]);
    Object.freeze(this);
  }

  /**
   * Reads a user object of the login or profile answers. The token is not part
   * of the object: the caller supplies the one the record belongs to. The
   * "interests" and "cmePointsDetails" arrays are required; every other member
   * has a default.
   */
  static fromJson(json: unknown, jwt: string): User {
    const object = jsonObject(json, 'the user');
    const interests = requiredList(object, 'interests', Interest.fromJson);
    const pointDetails = requiredList(object, 'cmePointsDetails', (item: JsonObject) => {
      const details = PointDetails.fromJson(item);
      debugLog(details.title);
      return details;
    });
    const text = (key: string) => optionalText(object, key) ?? '';
    return new User({
      jwt,
      interests,
      pointDetails,
      id: optionalInt(object, 'id') ?? 0,
      quenixId: text('quenixId'),
      cmePoints: optionalInt(object, 'cmePoints') ?? 0,
      username: text('username'),
      firstName: text('firstName'),
      lastName: text('lastName'),
      speciality: text('speciality'),
      hospital: text('hospital'),
      country: readCountry(object),
      email: text('email'),
      mobile: text('mobile'),
      scfhs_id: text('scfhs_id'),
    });
  }

  /** This user with the points items of `ids` marked claimed, as the backend credited them; itself when none changes. */
  withItemsClaimed(ids: readonly number[]): User {
    if (!this.pointDetails.some((item) => item.isClaimed !== true && ids.includes(item.id))) {
      return this;
    }
    const pointDetails = this.pointDetails.map((item) =>
      ids.includes(item.id) ? new PointDetails(item.id, item.title, item.points, true) : item,
    );
    return new User({ ...this, pointDetails });
  }

  /** The JSON `fromJson` reads, without the token, which is a secret kept apart. */
  toJson(): JsonObject {
    return {
      id: this.id,
      quenixId: this.quenixId,
      cmePoints: this.cmePoints,
      username: this.username,
      firstName: this.firstName,
      lastName: this.lastName,
      speciality: this.speciality,
      hospital: this.hospital,
      country: this.country.toJson(),
      email: this.email,
      mobile: this.mobile,
      scfhs_id: this.scfhs_id,
      interests: this.interests.map((interest) => interest.toJson()),
      cmePointsDetails: this.pointDetails.map((item) => item.toJson()),
    };
  }

  /** A diagnostic text form. The token is left out: it is a secret. */
  toString(): string {
    return (
      `    jwt: <redacted>` +
      `,\n    id: ${this.id}` +
      `,\n    quenixId: ${this.quenixId}` +
      `,\n    CME: ${this.cmePoints}` +
      `,\n    username: ${this.username}` +
      `,\n    name: ${this.firstName} ${this.lastName}` +
      `,\n    speciality: ${this.speciality}` +
      `,\n    workAt: ${this.hospital}` +
      `,\n    location: ${this.country.toString()}` +
      `,\n    email: ${this.email}` +
      `,\n    phone: ${this.mobile}` +
      `,\n    scfhs_id: ${this.scfhs_id}` +
      `,\n    interests: [${this.interests.map((interest) => interest.toString()).join(', ')}]` +
      '\n    '
    );
  }
}

function readCountry(json: JsonObject): Country {
  const country = optionalObject(json, 'country');
  return country === undefined ? defaultCountry : Country.fromJson(country);
}
