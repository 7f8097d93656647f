import { jsonObject, optionalText } from './json_readers';

/**
 * The backend's answer to an accepted claim: its "message" and the ids of the
 * points items that this claim credited ("claimed"), none when every item was
 * claimed before. An answer that does not list them credited every item sent.
 */
export class ClaimAnswer {
  readonly claimed: readonly number[];

  constructor(
    readonly message: string,
    claimed: readonly number[],
  ) {
    this.claimed = Object.freeze([...claimed]);
    Object.freeze(this);
  }

  /** Whether the claim credited any item. */
  get claimedAny(): boolean {
    return this.claimed.length > 0;
  }

  static fromJson(json: unknown, itemsToClaim: readonly number[]): ClaimAnswer {
    const answer = jsonObject(json, 'the claim answer');
    return new ClaimAnswer(optionalText(answer, 'message') ?? '', readIds(answer.claimed) ?? itemsToClaim);
  }
}

function readIds(value: unknown): number[] | undefined {
  if (value === undefined || value === null) {
    return undefined;
  }
  if (!Array.isArray(value) || !value.every((id) => typeof id === 'number' && Number.isSafeInteger(id))) {
    throw new TypeError('Expected "claimed" to be a JSON array of integers');
  }
  return value;
}
