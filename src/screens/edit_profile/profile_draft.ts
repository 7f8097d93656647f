import type { Country } from '../../models/country';
import type { User } from '../../models/user';
import type { ProfileChanges } from '../../providers/authentication_provider';

/** Why the check of a field refused its text: it holds fewer than 3 characters. */
export const TOO_SHORT = 'tooShort';

export type FieldCheck = typeof TOO_SHORT;

/** The profile fields a user can change. */
export type EditableField = 'firstName' | 'lastName' | 'mobile' | 'scfhs_id' | 'speciality' | 'worksAt';

const EDITABLE_FIELDS: readonly EditableField[] = [
  'firstName',
  'lastName',
  'mobile',
  'scfhs_id',
  'speciality',
  'worksAt',
];

/** The checks that refused a field, which the screen words in the language drawn. */
export type ProfileFormErrors = Partial<Record<EditableField, FieldCheck>>;

export type Submission =
  { readonly ok: true; readonly changes: ProfileChanges } | { readonly ok: false; readonly errors: ProfileFormErrors };

/**
 * The profile form's values, taken from the signed-in user when the screen
 * opens. The e-mail address, country and CME points are shown, never sent.
 * The checks run only when "Update" is tapped.
 */
export class ProfileDraft {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly email: string,
    readonly mobile: string,
    readonly scfhs_id: string,
    readonly speciality: string,
    readonly worksAt: string,
    readonly country: Country,
    readonly cmePoints: number,
  ) {}

  static fromUser(user: User): ProfileDraft {
    return new ProfileDraft(
      user.firstName,
      user.lastName,
      user.email,
      user.mobile,
      user.scfhs_id,
      user.speciality,
      user.hospital,
      user.country,
      user.cmePoints,
    );
  }

  /** An editable text holds at least 3 characters. */
  static validateString(text: string): FieldCheck | undefined {
    return text.length < 3 ? TOO_SHORT : undefined;
  }

  /** The same form with one editable field changed. */
  with(field: EditableField, value: string): ProfileDraft {
    const next = { ...this.editableValues(), [field]: value };
    return new ProfileDraft(
      next.firstName,
      next.lastName,
      this.email,
      next.mobile,
      next.scfhs_id,
      next.speciality,
      next.worksAt,
      this.country,
      this.cmePoints,
    );
  }

  validate(): ProfileFormErrors {
    const errors: ProfileFormErrors = {};
    for (const field of EDITABLE_FIELDS) {
      const error = ProfileDraft.validateString(this[field]);
      if (error !== undefined) {
        errors[field] = error;
      }
    }
    return errors;
  }

  /** The changes to send with the selected interest ids in their order, or the checks that failed. */
  submit(interests: readonly number[]): Submission {
    const errors = this.validate();
    if (Object.keys(errors).length > 0) {
      return { ok: false, errors };
    }
    return {
      ok: true,
      changes: {
        firstName: this.firstName,
        lastName: this.lastName,
        speciality: this.speciality,
        hospital: this.worksAt,
        mobile: this.mobile,
        scfhs_id: this.scfhs_id,
        interests: [...interests],
      },
    };
  }

  private editableValues(): Record<EditableField, string> {
    return {
      firstName: this.firstName,
      lastName: this.lastName,
      mobile: this.mobile,
      scfhs_id: this.scfhs_id,
      speciality: this.speciality,
      worksAt: this.worksAt,
    };
  }
}

/** The first field, in the form's order, whose check failed. */
export function firstInvalidField(errors: ProfileFormErrors): EditableField | undefined {
  return EDITABLE_FIELDS.find((field) => errors[field] !== undefined);
}

/** A tap on an interest tag: a selected id leaves, another one joins at the end. */
export function toggleInterest(selected: readonly number[], id: number): number[] {
  return selected.includes(id) ? selected.filter((other) => other !== id) : [...selected, id];
}
