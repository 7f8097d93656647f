/*
 * Covers reading a signed-in user from JSON plus a separate token, along with the Interest and
 * PointDetails records nested in it. The two arrays must be present; other members fall back to
 * defaults when absent or null, and wrong types throw. Later cases cover the text form that hides
 * the token, the reuse of equal interests, and marking points items as claimed. That last step
 * returns a new user when something changes and the same object when nothing does.
 */
import { Country } from '../../src/models/country';
import { defaultInterest, Interest } from '../../src/models/interest';
import { PointDetails } from '../../src/models/point_details';
import { User } from '../../src/models/user';

const jwt = 'header.payload.signature';
/**
 * The least a user can be read from; rows below spread it and add the one member under test.
 */
const arrays = { interests: [], cmePointsDetails: [] };
const cardiology = { id: 3, Name: 'Cardiology', color: '#1c476a' };
/**
 * Holds more than a User shows: "role" has no counterpart in the expectations below, and the
 * second points item leaves out "webinarId" and "examId", which are optional.
 */
const fullUser = {
  id: 41,
  quenixId: 'QX-41',
  cmePoints: 12,
  username: 'amal.h',
  firstName: 'Amal',
  lastName: 'Haddad',
  speciality: 'Nephrology',
  hospital: 'King Fahd Hospital',
  country: { id: 1, name: 'Saudi Arabia', code: 'SA' },
  email: 'amal@velmora.example',
  mobile: '+966500000000',
  scfhs_id: 'SC-9',
  interests: [cardiology, { id: 16, Name: 'Lumeno', color: '80FFFFFF' }],
  cmePointsDetails: [
    { id: 7, title: 'Renal update', points: 2, isClaimed: false, webinarId: 5, examId: 0 },
    { id: 8, title: 'Heart failure', points: 3, isClaimed: true },
  ],
  role: { name: 'Authenticated' },
};

let log: jest.SpyInstance;
// Reading points items logs their titles, so the spy keeps the run quiet and lets one test inspect
// the calls.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('User.fromJson', () => {
  it('gives every member its default when the object has only the two arrays', () => {
    const user = User.fromJson(arrays, jwt);
    expect(user).toMatchObject({
      jwt,
      id: 0,
      quenixId: '',
      cmePoints: 0,
      username: '',
      firstName: '',
      lastName: '',
      speciality: '',
      hospital: '',
      email: '',
      mobile: '',
      scfhs_id: '',
      interests: [],
      pointDetails: [],
    });
    // A country that is absent or null is replaced as a whole by this placeholder.
    expect(user.country.toString()).toBe('||id: 999, name: Undefined, code: UNK||');
  });

  it('reads every member that is present, arrays in order', () => {
    const user = User.fromJson(fullUser, jwt);
    expect(user).toMatchObject({
      id: 41,
      quenixId: 'QX-41',
      cmePoints: 12,
      username: 'amal.h',
      mobile: '+966500000000',
    });
    expect(user.country).toEqual(new Country(1, 'Saudi Arabia', 'SA'));
    expect(user.interests.map((interest) => interest.name)).toEqual(['Cardiology', 'Lumeno']);
    // The first item had "webinarId" 5 in its JSON, but toEqual would fail on an extra property
    // with a value, so the ids are not kept on the record.
    expect(user.pointDetails).toEqual([
      new PointDetails(7, 'Renal update', 2, false),
      new PointDetails(8, 'Heart failure', 3, true),
    ]);
  });

  it.each([
    ['null', { ...arrays, country: null }],
    ['absent', arrays],
  ])('gives the default country when "country" is %s', (_label, json) => {
    expect(User.fromJson(json, jwt).country.toString()).toBe('||id: 999, name: Undefined, code: UNK||');
  });

  it('leaves the members of a given country absent when they are missing', () => {
    // A country object that is present is read as it stands: its gaps become undefined and are not
    // filled from the default country with id 999.
    expect(User.fromJson({ ...arrays, country: { code: 'SA' } }, jwt).country.toString()).toBe(
      '||id: undefined, name: undefined, code: SA||',
    );
  });

  it('counts a null member as absent', () => {
    expect(User.fromJson({ ...arrays, id: null, firstName: null }, jwt)).toMatchObject({ id: 0, firstName: '' });
  });

  it('writes each points item title to the debug log', () => {
    User.fromJson({ ...arrays, cmePointsDetails: [{ title: 'Renal update' }, { title: 'Heart failure' }] }, jwt);
    // Comparing the full list of calls fixes the order and also fails if reading logs anything
    // else.
    expect(log.mock.calls).toEqual([['Renal update'], ['Heart failure']]);
  });

  // Errors inside a nested record surface from User.fromJson unchanged, so one bad interest or
  // points item fails the whole user. "webinarId" and "examId" are type-checked even though the
  // item does not keep them.
  it.each<[string, unknown, string]>([
    ['a user that is not an object', [], 'Expected the user to be a JSON object'],
    ['no "interests"', { cmePointsDetails: [] }, 'Missing "interests"'],
    ['null "interests"', { interests: null, cmePointsDetails: [] }, 'Missing "interests"'],
    ['no "cmePointsDetails"', { interests: [] }, 'Missing "cmePointsDetails"'],
    ['"interests" not an array', { ...arrays, interests: {} }, 'Expected "interests" to be a JSON array'],
    [
      'an interest that is not an object',
      { ...arrays, interests: ['Cardiology'] },
      'Expected each element of "interests" to be a JSON object',
    ],
    ['an interest without "color"', { ...arrays, interests: [{ id: 3, Name: 'Cardiology' }] }, 'Missing "color"'],
    [
      'a colour that is not text',
      { ...arrays, interests: [{ ...cardiology, color: 0x1c476a }] },
      'Expected "color" to be text',
    ],
    [
      'a colour that is not hex',
      { ...arrays, interests: [{ ...cardiology, color: 'navy' }] },
      'Invalid colour: "navy"',
    ],
    [
      'an interest id as text',
      { ...arrays, interests: [{ ...cardiology, id: '3' }] },
      'Expected "id" to be an integer',
    ],
    ['"id" as text', { ...arrays, id: '41' }, 'Expected "id" to be an integer'],
    ['"cmePoints" with a fraction', { ...arrays, cmePoints: 1.5 }, 'Expected "cmePoints" to be an integer'],
    ['"firstName" as a number', { ...arrays, firstName: 5 }, 'Expected "firstName" to be text'],
    ['"scfhs_id" as a number', { ...arrays, scfhs_id: 123 }, 'Expected "scfhs_id" to be text'],
    ['"country" as text', { ...arrays, country: 'SA' }, 'Expected "country" to be a JSON object'],
    ['a country "id" as text', { ...arrays, country: { id: '1' } }, 'Expected "id" to be an integer'],
    [
      '"isClaimed" as text',
      { ...arrays, cmePointsDetails: [{ isClaimed: 'yes' }] },
      'Expected "isClaimed" to be true or false',
    ],
    [
      '"webinarId" as text',
      { ...arrays, cmePointsDetails: [{ webinarId: '5' }] },
      'Expected "webinarId" to be an integer',
    ],
    ['"examId" as text', { ...arrays, cmePointsDetails: [{ examId: '5' }] }, 'Expected "examId" to be an integer'],
  ])('fails on %s', (_label, json, message) => {
    expect(() => User.fromJson(json, jwt)).toThrow(message);
  });

  it('shows the record as text without the token', () => {
    const user = User.fromJson(fullUser, jwt);
    // The exact layout matters, down to the four trailing spaces. Several labels differ from the
    // member names: cmePoints prints as CME, hospital as workAt, country as location and mobile as
    // phone. The token is replaced by a fixed marker, so printing a user does not reveal it.
    expect(user.toString()).toBe(
      '    jwt: <redacted>,\n' +
        '    id: 41,\n' +
        '    quenixId: QX-41,\n' +
        '    CME: 12,\n' +
        '    username: amal.h,\n' +
        '    name: Amal Haddad,\n' +
        '    speciality: Nephrology,\n' +
        '    workAt: King Fahd Hospital,\n' +
        '    location: ||id: 1, name: Saudi Arabia, code: SA||,\n' +
        '    email: amal@velmora.example,\n' +
        '    phone: +966500000000,\n' +
        '    scfhs_id: SC-9,\n' +
        '    interests: [id: 3, name: Cardiology, color: Color(0xff1c476a), id: 16, name: Lumeno, color: Color(0x80ffffff)]\n' +
        '    ',
    );
  });
});

describe('Interest.fromJson', () => {
  // Six digits get a full alpha of ff in front, so 1c476a becomes 0xff1c476a. Eight digits already
  // start with the alpha, here 80. The leading # is optional and letter case does not matter.
  it.each([
    ['#1c476a', 0xff1c476a],
    ['1C476A', 0xff1c476a],
    ['80FFFFFF', 0x80ffffff],
  ])('reads the colour %s as ARGB %s', (color, argb) => {
    expect(Interest.fromJson({ ...cardiology, color }).color).toBe(argb);
  });

  it('takes the name from "Name" only', () => {
    expect(Interest.fromJson(cardiology).name).toBe('Cardiology');
    // A lower-case "name" is not an error: the interest is still built, with its name undefined.
    expect(Interest.fromJson({ id: 3, name: 'Cardiology', color: '#1c476a' }).name).toBeUndefined();
  });

  it('leaves an absent id absent', () => {
    expect(Interest.fromJson({ Name: 'Cardiology', color: '#1c476a' }).id).toBeUndefined();
  });

  it('reads an interest met before with the same id, name and colour as the same object', () => {
    const first = Interest.fromJson({ id: 41, Name: 'Nephrology', color: '#1c476a' });
    // Equal interests are shared, so code that holds them can compare by reference, and a change
    // to one object would show wherever it is held.
    expect(Interest.fromJson({ id: 41, Name: 'Nephrology', color: '#1c476a' })).toBe(first);
    const recoloured = Interest.fromJson({ id: 41, Name: 'Nephrology', color: '#80FFFFFF' });
    expect(recoloured).not.toBe(first);
    expect(recoloured.color).toBe(0x80ffffff);
    // Id, name and colour together decide a match. Were the id alone enough, this read would
    // return the earlier "Nephrology" object.
    expect(Interest.fromJson({ id: 41, Name: 'Renal medicine', color: '#80FFFFFF' }).name).toBe('Renal medicine');
    // A familiar id and name do not bypass the colour check.
    expect(() => Interest.fromJson({ id: 41, Name: 'Nephrology', color: 'not hex' })).toThrow('Invalid colour');
  });

  it('has a red default with id 0', () => {
    expect(defaultInterest.toString()).toBe('id: 0, name: Unknown, color: Color(0xfff44336)');
  });
});

describe('PointDetails.fromJson', () => {
  it('leaves "isClaimed" absent when the item does not say, and defaults the rest', () => {
    const item = PointDetails.fromJson({ webinarId: 5 });
    expect(item).toMatchObject({ id: 0, title: '', points: 0 });
    // Undefined stays distinct from false, so an item that does not say can be told from one known
    // to be unclaimed.
    expect(item.isClaimed).toBeUndefined();
  });
});

describe('User.withItemsClaimed', () => {
  // Built once while the tests are being collected and shared by the cases below, which works
  // because withItemsClaimed leaves it untouched. The items cover the three states of "isClaimed":
  // false, absent and true.
  const held = User.fromJson(
    {
      firstName: 'Amal',
      cmePoints: 4,
      interests: [],
      cmePointsDetails: [
        { id: 1, title: 'A', points: 2, isClaimed: false },
        { id: 2, title: 'B', points: 3, isClaimed: false },
        { id: 3, title: 'C', points: 1 },
        { id: 4, title: 'D', points: 4, isClaimed: true },
      ],
    },
    'token',
  );

  it('marks the given items claimed, in place, and keeps the rest of the user', () => {
    // Item 2 goes from false to true and item 3 from absent to true. Item 1 was not asked for, and
    // item 4 was claimed already.
    const marked = held.withItemsClaimed([2, 3]);
    expect(marked.pointDetails.map((item) => [item.id, item.isClaimed])).toEqual([
      [1, false],
      [2, true],
      [3, true],
      [4, true],
    ]);
    // The points total stays at 4: marking items worth 3 and 1 adds nothing to it.
    expect([marked.jwt, marked.firstName, marked.cmePoints]).toEqual(['token', 'Amal', 4]);
    // Index 1 is item 2, still unclaimed in the original, so the change was made on a copy.
    expect(held.pointDetails[1]?.isClaimed).toBe(false);
  });

  // The three rows are no ids, an item already claimed and an unknown id. Getting the same object
  // back lets a caller detect by reference that nothing changed. Each row is wrapped twice because
  // it.each spreads the outer array into arguments.
  it.each([[[]], [[4]], [[99]]])('is the same user when %j changes no item', (ids) => {
    expect(held.withItemsClaimed(ids)).toBe(held);
  });
});
