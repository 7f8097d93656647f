import { Platform } from 'react-native';

import { arrowTarget } from './arrow_target';

/** A group whose members the arrow keys move between, and the keys it answers. */
interface Group {
  container: string;
  member: string;
  /** Whether Up and Down move too (radio groups), besides Left and Right. */
  vertical: boolean;
}

const GROUPS: Readonly<Record<string, Group>> = {
  tab: { container: 'tablist', member: 'tab', vertical: false },
  radio: { container: 'radiogroup', member: 'radio', vertical: true },
};

/**
 * In a browser, the arrow keys (and Home and End) move between the tabs of a
 * tab list and the radios of a radio group, choosing the one they reach, as
 * a browser's own radio buttons do. Returns the function that removes the
 * handler.
 */
export function installArrowKeys(): () => void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') {
    return () => undefined;
  }
  const onKeyDown = (event: KeyboardEvent) => {
    const target = event.target as HTMLElement | null;
    const group = GROUPS[target?.getAttribute('role') ?? ''];
    if (target === null || group === undefined || event.altKey || event.ctrlKey || event.metaKey) {
      return;
    }
    const container = target.closest<HTMLElement>(`[role="${group.container}"]`);
    if (container === null) {
      return;
    }
    const members = Array.from(container.querySelectorAll<HTMLElement>(`[role="${group.member}"]`)).filter(
      (member) => member.getAttribute('aria-disabled') !== 'true',
    );
    const next = arrowTarget(event.key, members.indexOf(target), members.length, {
      rightToLeft: getComputedStyle(container).direction === 'rtl',
      vertical: group.vertical,
    });
    const reached = next === null ? undefined : members[next];
    if (reached === undefined) {
      return;
    }
    event.preventDefault();
    reached.focus();
    if (reached !== target) {
      reached.click();
    }
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}
