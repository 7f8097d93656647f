import { setNewHashCost } from '../src/passwords';

// Many tests sign in; at the production cost each would take a few hundred
// milliseconds. The cost itself is tested in passwords.test.ts.
setNewHashCost({ N: 2 ** 14, r: 8, p: 1 });
