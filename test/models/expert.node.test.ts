/*
 * Covers building an Expert from a JSON record, above all where its speciality comes from. Without
 * a second argument the speciality is read from the first element of "interests", which must then
 * exist and be valid. With one, that interest is used as it is and the array is ignored. Plain
 * members fall back to 0 or empty text when absent, but throw when they have the wrong type.
 */
import { Expert } from '../../src/models/expert';
import { Interest } from '../../src/models/interest';
import { colorFromHex } from '../../src/utils/hex_color';

const cardiology = { id: 3, Name: 'Cardiology', color: '#1c476a' };
const lumeno = { id: 16, Name: 'Lumeno', color: '#80FFFFFF' };
const given = new Interest(9, 'Nephrology', colorFromHex('#00AA00'));

describe('Expert.fromJson', () => {
  it('reads every member, the speciality from the first of "interests"', () => {
    // The interest with the higher id stands first, so id 16 in the result shows that position
    // decides, not id order.
    const expert = Expert.fromJson({
      id: 5,
      name: 'Dr Amal Haddad',
      hospital: 'King Fahd Hospital, Riyadh Care',
      bio: 'Cardiologist.',
      avatar: { url: 'https://media.velmora.example/avatars/5.png' },
      interests: [lumeno, cardiology],
    });
    expect(expert).toMatchObject({
      id: 5,
      name: 'Dr Amal Haddad',
      hospital: 'King Fahd Hospital, Riyadh Care',
      bio: 'Cardiologist.',
      avatarUrl: 'https://media.velmora.example/avatars/5.png',
    });
    expect(expert.speciality).toMatchObject({ id: 16, name: 'Lumeno' });
  });

  it('reads {} given a speciality as id 0 with empty texts, and keeps that very interest', () => {
    const expert = Expert.fromJson({}, given);
    expect(expert).toMatchObject({ id: 0, name: '', hospital: '', bio: '', avatarUrl: '' });
    // Checks identity, not equal content: the interest passed in must not be copied.
    expect(expert.speciality).toBe(given);
  });

  it('does not read "interests" at all when given a speciality', () => {
    // The same text without a given speciality would throw, since "interests" has to be an array.
    expect(Expert.fromJson({ interests: 'not even an array' }, given).speciality).toBe(given);
  });

  it.each([
    ['no "avatar"', { interests: [cardiology] }],
    ['a null "avatar"', { avatar: null, interests: [cardiology] }],
    ['an avatar without "url"', { avatar: {}, interests: [cardiology] }],
  ])('has an empty picture address with %s', (_label, json) => {
    expect(Expert.fromJson(json).avatarUrl).toBe('');
  });

  // A missing or null avatar is tolerated, but one given as text is refused. Only the case without
  // a given speciality requires "interests".
  it.each<[string, Record<string, unknown>, string]>([
    ['no "interests"', {}, 'Missing "interests"'],
    ['an empty "interests"', { interests: [] }, 'Expected "interests" to hold at least one interest'],
    ['"interests" that is not an array', { interests: cardiology }, 'Expected "interests" to be a JSON array'],
    [
      'a first interest that is not an object',
      { interests: [3] },
      'Expected each element of "interests" to be a JSON object',
    ],
    ['a first interest without "color"', { interests: [{ id: 3 }] }, 'Missing "color"'],
    ['an id given as text', { id: '5', interests: [cardiology] }, 'Expected "id" to be an integer'],
    ['a name given as a number', { name: 5, interests: [cardiology] }, 'Expected "name" to be text'],
    ['an avatar given as text', { avatar: 'x.png', interests: [cardiology] }, 'Expected "avatar" to be a JSON object'],
  ])('refuses a record with %s when no speciality is given', (_label, json, message) => {
    expect(() => Expert.fromJson(json)).toThrow(message);
  });
});
