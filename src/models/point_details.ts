import { type JsonObject, optionalBool, optionalInt, optionalText } from './json_readers';

/** One CME points item of a user. `isClaimed` is absent when the backend does not say. */
export class PointDetails {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly points: number,
    readonly isClaimed?: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: Record<string, unknown>): PointDetails {
    // The item's webinar and exam are not kept, but must be integers when present.
    optionalInt(json, 'webinarId');
    optionalInt(json, 'examId');
    return new PointDetails(
      optionalInt(json, 'id') ?? 0,
      optionalText(json, 'title') ?? '',
      optionalInt(json, 'points') ?? 0,
      optionalBool(json, 'isClaimed'),
    );
  }

  /** The JSON `fromJson` reads. */
  toJson(): JsonObject {
    return { id: this.id, title: this.title, points: this.points, isClaimed: this.isClaimed };
  }
}
