/*
 * Checks that useReducedMotion gives the system's first answer, then follows its change events
 * until it is unmounted. A fake setting replaces the two AccessibilityInfo calls and must be
 * installed before the hook is rendered. The first answer arrives through a promise, so each test
 * flushes it before reading the result.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useReducedMotion } from '../../src/theme/reduced_motion';

type Listener = (enabled: boolean) => void;

/** The system setting as the hook sees it: its first answer, and a way to change it afterwards. */
function fakeSetting(initially: boolean) {
  const listeners = new Set<Listener>();
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(initially);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((event: string, listener: Listener) => {
    // Fails the subscription if the hook listens for another event, which this fake would
    // otherwise deliver to it just the same.
    expect(event).toBe('reduceMotionChanged');
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  return {
    // Wrapped in act so that the state update has been applied when the test reads the result on
    // its next line.
    change: (enabled: boolean) => act(() => listeners.forEach((listener) => listener(enabled))),
    listening: () => listeners.size,
  };
}

afterEach(() => jest.restoreAllMocks());

describe('useReducedMotion', () => {
  it.each([true, false])('takes the system answer %s', async (enabled) => {
    fakeSetting(enabled);
    const { result } = renderHook(() => useReducedMotion());
    // Lets the resolved first answer reach the hook's state.
    await act(async () => undefined);
    expect(result.current).toBe(enabled);
  });

  it('follows the setting as it changes, and stops listening when unmounted', async () => {
    const setting = fakeSetting(false);
    const { result, unmount } = renderHook(() => useReducedMotion());
    await act(async () => undefined);
    setting.change(true);
    expect(result.current).toBe(true);
    setting.change(false);
    expect(result.current).toBe(false);
    unmount();
    // The set empties only if the hook called remove on its subscription.
    expect(setting.listening()).toBe(0);
  });
});
