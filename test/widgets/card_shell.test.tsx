/*
 * Checks that CardShell runs one press at a time: taps are ignored while the promise returned by
 * onPress is pending and accepted again once the work has ended, whether it succeeded, threw or
 * was rejected.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScaleProvider } from '../../src/theme/scale';
import { CardShell } from '../../src/widgets/base/CardShell';
import { deferred } from '../support/deferred';

/** Draws one card and returns its tappable element. */
function drawCard(onPress: () => void | Promise<unknown>) {
  render(
    <ScaleProvider width={375} height={812}>
      <CardShell image={1} onPress={onPress} width={160} minHeight={200} shadow="offset">
        <Text>Webinars</Text>
      </CardShell>
    </ScaleProvider>,
  );
  // Finding the button by this name also requires that the card takes its accessible name from the
  // text inside it.
  return screen.getByRole('button', { name: 'Webinars' });
}

describe('CardShell', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('ignores taps while the work of the last one is under way, and takes the next one after it', async () => {
    // A promise settled by hand keeps the first press pending for as long as the test needs.
    const work = deferred();
    const onPress = jest.fn(() => work.promise);
    const card = drawCard(onPress);
    fireEvent.press(card);
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The async act lets the card react to the settled promise; without it the next press could
    // still be ignored.
    await act(async () => work.resolve());
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  // A throw happens inside the press itself and a rejection arrives later, so the card has to
  // become free again on both paths.
  it.each([
    [
      'throws',
      () => {
        throw new Error('no such screen');
      },
    ],
    ['is refused', () => Promise.reject(new Error('no such page'))],
  ])('takes taps again after its work %s', async (_, failing: () => void | Promise<unknown>) => {
    const onPress = jest.fn(failing);
    const card = drawCard(onPress);
    fireEvent.press(card);
    await act(async () => {});
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
