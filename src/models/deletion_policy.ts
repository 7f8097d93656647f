import { intMember, jsonObject, requiredTextMember } from './json_readers';

/**
 * What the programme keeps of a deleted account, for accreditation: the
 * claimed CME records, for `retentionYears` years; and where to write about it.
 */
export class DeletionPolicy {
  constructor(
    readonly retentionYears: number,
    readonly contactEmail: string,
  ) {
    Object.freeze(this);
  }

  /** Reads the policy; the years must be a whole number of at least one. */
  static fromJson(json: unknown): DeletionPolicy {
    const object = jsonObject(json, 'the deletion policy');
    const years = intMember(object.retentionYears, 'retentionYears');
    if (years === undefined || years < 1) {
      throw new TypeError('Expected "retentionYears" to be a whole number of years, at least one');
    }
    return new DeletionPolicy(years, requiredTextMember(object.contactEmail, 'contactEmail'));
  }
}
