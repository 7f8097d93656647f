/*
 * Checks the logic behind the profile form without rendering it: the draft that holds the edited
 * values, the toggling of interests and the choice of the first invalid field. A draft is made
 * from a user, changed through with, and finally submitted, which gives either the changes to send
 * or an error for each refused field. Drafts are not modified in place, so with calls can be
 * chained and the earlier draft stays usable.
 */
import { Country } from '../../src/models/country';
import { User } from '../../src/models/user';
import {
  firstInvalidField,
  ProfileDraft,
  toggleInterest,
  TOO_SHORT,
} from '../../src/screens/edit_profile/profile_draft';
import { LINA_PROFILE } from '../support/profile_records';

/**
 * Fields given by a test replace those of the base profile before parsing, so a case can also
 * supply null, as a backend would.
 */
function userWith(fields: Record<string, unknown> = {}): User {
  return User.fromJson({ ...LINA_PROFILE, ...fields }, 'tok-1');
}

describe('ProfileDraft.validateString', () => {
  // The limit lies between two and three characters. Text is not trimmed before counting, which is
  // why three spaces pass.
  it.each<[string, string, string | undefined]>([
    ['empty', '', TOO_SHORT],
    ['one character', 'A', TOO_SHORT],
    ['two characters', 'Al', TOO_SHORT],
    ['three characters', 'Ali', undefined],
    ['three spaces (length alone counts)', '   ', undefined],
    ['a long text', 'Wadi Hanifa University Hospital', undefined],
  ])('%s gives %s', (_label, text, expected) => {
    expect(ProfileDraft.validateString(text)).toBe(expected);
  });
});

describe('ProfileDraft', () => {
  it('takes its values from the user, the place of work as "worksAt"', () => {
    const form = ProfileDraft.fromUser(userWith());
    expect(form).toMatchObject({
      firstName: 'Lina',
      lastName: 'Haddad',
      email: 'demo@velmora.example',
      mobile: '+966 55 012 3487',
      scfhs_id: '14-RM-0038812',
      speciality: 'Internal Medicine',
      worksAt: 'Wadi Hanifa University Hospital',
      cmePoints: 12,
    });
    expect(form.country).toEqual(new Country(1, 'Saudi Arabia', 'SA'));
  });

  it('sends the six editable values and the interest ids in their order, never the e-mail, country or points', () => {
    // The draft's "worksAt" is sent under the name "hospital", and the interests 3 and 1 are
    // passed on unsorted.
    const submission = ProfileDraft.fromUser(userWith()).with('worksAt', 'King Fahd Hospital').submit([3, 1]);
    expect(submission).toEqual({
      ok: true,
      changes: {
        firstName: 'Lina',
        lastName: 'Haddad',
        speciality: 'Internal Medicine',
        hospital: 'King Fahd Hospital',
        mobile: '+966 55 012 3487',
        scfhs_id: '14-RM-0038812',
        interests: [3, 1],
      },
    });
  });

  it('refuses a user without a phone number or SCFHS ID until both hold 3 characters', () => {
    const form = ProfileDraft.fromUser(userWith({ mobile: null, scfhs_id: '' }));
    // A null phone number is reported just like an empty ID, and both errors come back together,
    // so submitting does not stop at the first refused field.
    expect(form.submit([])).toEqual({ ok: false, errors: { mobile: TOO_SHORT, scfhs_id: TOO_SHORT } });
    expect(form.with('mobile', '050').submit([])).toEqual({ ok: false, errors: { scfhs_id: TOO_SHORT } });
    // Both values have exactly three characters, the shortest that is accepted. Only their length
    // counts here, not the form of a phone number or ID.
    expect(form.with('mobile', '050').with('scfhs_id', 'S-1').submit([]).ok).toBe(true);
  });

  it.each([
    ['a two-letter first name is refused', 'Al', false],
    ['a three-letter one is accepted', 'Ali', true],
  ])('%s', (_label, firstName, ok) => {
    expect(ProfileDraft.fromUser(userWith()).with('firstName', firstName).submit([]).ok).toBe(ok);
  });

  it('changes one field at a time and leaves the others and the shown values as they were', () => {
    const original = ProfileDraft.fromUser(userWith());
    const edited = original.with('lastName', 'Saleh');
    expect(edited.lastName).toBe('Saleh');
    expect(original.lastName).toBe('Haddad');
    // Putting the old last name back into a copy of the edited draft must give the original again,
    // which shows that no other field was touched.
    expect({ ...edited, lastName: 'Haddad' }).toEqual({ ...original });
  });
});

describe('toggleInterest', () => {
  // The same call adds or removes, depending on whether the id is already selected. Removing keeps
  // the order of the rest: [1, 2, 3] without 2 is [1, 3].
  it.each<[string, number[], number, number[]]>([
    ['a selected id leaves', [1, 2, 3], 2, [1, 3]],
    ['another id joins at the end', [1, 3], 2, [1, 3, 2]],
    ['the first one to be selected', [], 5, [5]],
  ])('%s', (_label, selected, id, expected) => {
    expect(toggleInterest(selected, id)).toEqual(expected);
  });

  it('deselecting and selecting again moves the id to the end', () => {
    // The inner call turns [1, 2, 3] into [2, 3], and the outer one appends 1. The earlier
    // position is not remembered, and submit sends the ids in this new order.
    expect(toggleInterest(toggleInterest([1, 2, 3], 1), 1)).toEqual([2, 3, 1]);
  });
});

describe('firstInvalidField', () => {
  // The order of the form decides, not the order of the keys: the last two rows list "worksAt"
  // first, yet "mobile" and "firstName" are returned. Without errors the result is undefined.
  it.each<[string, Record<string, string>, string | undefined]>([
    ['no message', {}, undefined],
    ['one message', { speciality: TOO_SHORT }, 'speciality'],
    ['messages given out of order, the one highest in the form', { worksAt: TOO_SHORT, mobile: TOO_SHORT }, 'mobile'],
    [
      'every field',
      Object.fromEntries(['worksAt', 'lastName', 'firstName'].map((key) => [key, TOO_SHORT])),
      'firstName',
    ],
  ])('%s', (_label, errors, expected) => {
    expect(firstInvalidField(errors)).toBe(expected);
  });
});
