/*
 * Checks the guards around opening a screen: a control tapped several times opens one screen, and
 * a screen whose parameters are missing or of the wrong kind gives way to home. requireParams
 * wraps a screen with a test of its parameters, and paramsHold builds such a test from a class for
 * each parameter.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { paramsHold, requireParams } from '../../src/navigation/required_params';
import { useStackNavigation } from '../../src/navigation/stack_navigation';
import { renderScreen } from '../support/render_screen';

/** A screen whose one control opens the login screen over it. */
function Opener() {
  const navigation = useStackNavigation();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Open" onPress={() => navigation.push('Login')}>
      <Text>Opener</Text>
    </Pressable>
  );
}

const routeNames = (harness: Awaited<ReturnType<typeof renderScreen>>) =>
  harness.navigation.getRootState()?.routes.map((route) => route.name);

describe('useStackNavigation', () => {
  it('opens one screen however fast the control is tapped, and opens again once back in view', async () => {
    const harness = await renderScreen('Opener', Opener);
    const open = screen.getByRole('button', { name: 'Open' });
    // Nothing is awaited between the three presses, so they all arrive before the app can settle
    // on the new screen. A plain push adds a screen on every call and would leave three Login
    // entries.
    fireEvent.press(open);
    fireEvent.press(open);
    fireEvent.press(open);
    expect(routeNames(harness)).toEqual(['Opener', 'Login']);

    // Coming back into view has to lift the block on further pushes, or the control would stay
    // dead after its first use.
    await act(async () => harness.navigation.goBack());
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(routeNames(harness)).toEqual(['Opener', 'Login']);
    expect(await screen.findByText('Login screen')).toBeOnTheScreen();
  });
});

describe('requireParams', () => {
  // An address carries only text, so a record read from one is the string '12' and fails the
  // typeof test, while { id: 12 } passes.
  const Guarded = requireParams(
    () => <Text>The record</Text>,
    (params) => params !== undefined && 'record' in params && typeof params.record === 'object',
  );

  it.each([
    ['no parameters', undefined],
    ['an id read from an address', { record: '12' }],
  ])('replaces a screen opened with %s by home', async (_, params) => {
    const harness = await renderScreen('Record', Guarded, { params });
    expect(await screen.findByText('Home screen')).toBeOnTheScreen();
    // Home stands alone, so going back cannot return to the screen without its record.
    expect(routeNames(harness)).toEqual(['Home']);
  });

  it('draws the screen when its parameters are there', async () => {
    await renderScreen('Record', Guarded, { params: { record: { id: 12 } } });
    expect(screen.getByText('The record')).toBeOnTheScreen();
  });
});

describe('paramsHold', () => {
  // Both classes are empty and look identical to TypeScript, so only a check at run time can
  // reject the row where they are swapped.
  class Exam {}
  class Bloc {}
  const holdsBoth = paramsHold({ exam: Exam, bloc: Bloc });

  it.each([
    ['no parameters', undefined, false],
    ['an id read from an address', { exam: '12', bloc: new Bloc() }, false],
    ['one record of two', { exam: new Exam() }, false],
    ['records of the wrong classes', { exam: new Bloc(), bloc: new Exam() }, false],
    ['both records', { exam: new Exam(), bloc: new Bloc() }, true],
  ])('with %s: %s', (_, params, holds) => {
    // toBe wants a real boolean, so missing parameters have to give false and not undefined.
    expect(holdsBoth(params)).toBe(holds);
  });
});
