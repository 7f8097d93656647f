import { TEXT_LENGTHS } from '../../server/src/text_lengths';
import { TEXT_LIMITS } from '../../src/models/text_limits';

describe('the text limits of the app', () => {
  it('are those of the backend, for every text a user types', () => {
    // The device id is made by the app, never typed.
    const { deviceId: _deviceId, ...typed } = TEXT_LENGTHS;
    expect(TEXT_LIMITS).toEqual(typed);
  });
});
