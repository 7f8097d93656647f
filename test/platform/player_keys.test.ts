/*
 * Checks the mapping from a key press to a player action: space toggles, the left and right arrows
 * seek ten seconds, and null leaves the key alone.
 */
import { playerKeyAction } from '../../src/platform/keyboard/player_keys';

const NO_MODIFIERS = { altKey: false, ctrlKey: false, metaKey: false };

describe('playerKeyAction', () => {
  it.each([
    [' ', { kind: 'toggle' }],
    ['ArrowLeft', { kind: 'seek', seconds: -10 }],
    ['ArrowRight', { kind: 'seek', seconds: 10 }],
    ['ArrowUp', null],
    ['Enter', null],
    ['k', null],
  ])('maps %j to %j', (key, action) => {
    expect(playerKeyAction({ key, ...NO_MODIFIERS })).toEqual(action);
  });

  it.each(['altKey', 'ctrlKey', 'metaKey'])('leaves a key held with %s to the browser', (modifier) => {
    // The computed key sets one modifier over the defaults; ArrowRight would seek without it, so
    // null is due to the modifier alone.
    expect(playerKeyAction({ key: 'ArrowRight', ...NO_MODIFIERS, [modifier]: true })).toBeNull();
  });
});
