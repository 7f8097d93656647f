import { parseDateTime } from './date_time';
import {
  type JsonObject,
  jsonObject,
  optionalText,
  requiredBool,
  requiredInt,
  requiredList,
  requiredNumber,
  requiredObject,
  requiredText,
} from './json_readers';

/** Points earned over a period, and how many of them were claimed. */
export class CmeTotals {
  constructor(
    readonly earned: number,
    readonly claimed: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): CmeTotals {
    return new CmeTotals(requiredInt(json, 'earned'), requiredInt(json, 'claimed'));
  }
}

/** Whether an item's points were only earned or also claimed. */
export type CmeStatus = 'earned' | 'claimed';

/** One points item of the transcript: the test passed that earned it, and its claim. */
export class CmeItem {
  constructor(
    /** The points item's id, the one its certificate and the claim dialog go by. */
    readonly id: number,
    /** What the points were earned for, in words: the test, with its webinar when there is one. */
    readonly activity: string,
    readonly testTitle: string,
    readonly webinarTitle: string | null,
    readonly earnedAt: Date,
    readonly points: number,
    readonly status: CmeStatus,
    /** When the points were claimed; null while they are only earned. */
    readonly claimedAt: Date | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): CmeItem {
    const status = requiredText(json, 'status');
    if (status !== 'earned' && status !== 'claimed') {
      throw new TypeError(`Expected "status" to be "earned" or "claimed", not "${status}"`);
    }
    const claimedAt = optionalText(json, 'claimedAt');
    if (status === 'claimed' && claimedAt === undefined) {
      throw new TypeError('Missing "claimedAt" of a claimed item');
    }
    return new CmeItem(
      requiredInt(json, 'id'),
      requiredText(json, 'activity'),
      requiredText(json, 'testTitle'),
      optionalText(json, 'webinarTitle') ?? null,
      parseDateTime(requiredText(json, 'earnedAt')),
      requiredInt(json, 'points'),
      status,
      status === 'claimed' && claimedAt !== undefined ? parseDateTime(claimedAt) : null,
    );
  }

  /** The year of the claim, as the backend counts a transcript's year (UTC); undefined while unclaimed. */
  get claimYear(): number | undefined {
    return this.claimedAt?.getUTCFullYear();
  }
}

/** One attempt at a test. */
export class CmeAttempt {
  constructor(
    readonly testId: number,
    readonly testTitle: string,
    readonly takenAt: Date,
    readonly score: number,
    readonly passed: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): CmeAttempt {
    return new CmeAttempt(
      requiredInt(json, 'testId'),
      requiredText(json, 'testTitle'),
      parseDateTime(requiredText(json, 'takenAt')),
      requiredNumber(json, 'score'),
      requiredBool(json, 'passed'),
    );
  }
}

/** The signed-in doctor's CME record: the totals, every points item newest first, and the attempts at tests. */
export class CmeTranscript {
  readonly items: readonly CmeItem[];
  readonly attempts: readonly CmeAttempt[];

  constructor(
    /** The backend's current year (UTC), which "this year" counts. */
    readonly year: number,
    readonly thisYear: CmeTotals,
    readonly allTime: CmeTotals,
    items: readonly CmeItem[],
    attempts: readonly CmeAttempt[],
  ) {
    this.items = Object.freeze([...items]);
    this.attempts = Object.freeze([...attempts]);
    Object.freeze(this);
  }

  /** Reads the answer of "/users/me/cme"; every member is required. */
  static fromJson(json: unknown): CmeTranscript {
    const object = jsonObject(json, 'the CME record');
    const totals = requiredObject(object, 'totals');
    return new CmeTranscript(
      requiredInt(object, 'year'),
      CmeTotals.fromJson(requiredObject(totals, 'thisYear')),
      CmeTotals.fromJson(requiredObject(totals, 'allTime')),
      requiredList(object, 'items', CmeItem.fromJson),
      requiredList(object, 'attempts', CmeAttempt.fromJson),
    );
  }

  /** The items, the one earned last first (the backend's order, kept among items earned at once). */
  get newestFirst(): readonly CmeItem[] {
    return [...this.items].sort((a, b) => b.earnedAt.getTime() - a.earnedAt.getTime());
  }

  /**
   * The years a transcript can be asked for, newest first: those with claims,
   * and the current one, which the choice starts on even before its first claim.
   */
  get transcriptYears(): number[] {
    const years = new Set<number>([this.year]);
    for (const item of this.items) {
      if (item.claimYear !== undefined) {
        years.add(item.claimYear);
      }
    }
    return [...years].sort((a, b) => b - a);
  }
}
