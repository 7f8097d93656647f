import { COST, hashPassword, setNewHashCost, verifyPassword } from '../src/passwords';

/** "Old-Passw0rd" as hashes were stored before the cost rose (N = 2^14). */
const OLD_COST_HASH =
  'scrypt$16384$8$1$dmVsbW9yYS1vbGQtc2FsdA==$AQKm7cxh7cmP22twSRDrv7DlaooR/sB9fySF+LCJzqjr4kTHvhegQbvXEP0vRTfcJp9I98Ikj4IA0mkS28YHRg==';

describe('password hashes', () => {
  // The other backend tests run at a lower cost (setup.ts); these check the real one.
  beforeAll(() => setNewHashCost(COST));
  it('still checks a hash stored at the earlier cost', async () => {
    await expect(verifyPassword('Old-Passw0rd', OLD_COST_HASH)).resolves.toBe(true);
    await expect(verifyPassword('Old-Passw0rd!', OLD_COST_HASH)).resolves.toBe(false);
  });

  it('makes new hashes at N = 2^17, each with its own salt', async () => {
    expect(COST).toEqual({ N: 131072, r: 8, p: 1 });
    const [first, second] = await Promise.all([hashPassword('New-Passw0rd'), hashPassword('New-Passw0rd')]);
    expect(first?.split('$').slice(0, 4)).toEqual(['scrypt', '131072', '8', '1']);
    expect(first).not.toBe(second);
    await expect(verifyPassword('New-Passw0rd', first)).resolves.toBe(true);
    await expect(verifyPassword('new-Passw0rd', first)).resolves.toBe(false);
    // Four hashes at 128 MiB each; on a busy machine they take a while.
  }, 30_000);

  const [, , , , salt, key] = OLD_COST_HASH.split('$');
  it.each([
    ['another scheme', `bcrypt$16384$8$1$${salt}$${key}`],
    ['a cost that is no power of two', `scrypt$16383$8$1$${salt}$${key}`],
    ['a cost beyond what is computed', `scrypt$4194304$8$1$${salt}$${key}`],
    ['a parallelism beyond what is computed', `scrypt$16384$8$1000$${salt}$${key}`],
    ['a cost that is no number', `scrypt$many$8$1$${salt}$${key}`],
    ['no salt', `scrypt$16384$8$1$$${key}`],
    ['nothing', ''],
  ])('refuses a stored value with %s, without throwing', async (_, stored) => {
    await expect(verifyPassword('Old-Passw0rd', stored)).resolves.toBe(false);
  });
});
