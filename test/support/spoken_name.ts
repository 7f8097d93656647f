import { screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** Whether a drawn element is hidden from screen readers, with everything inside it. */
function hidden({ props }: ReactTestInstance): boolean {
  return (
    props['aria-hidden'] === true ||
    props.accessibilityElementsHidden === true ||
    props.importantForAccessibility === 'no-hide-descendants'
  );
}

function parts(node: ReactTestInstance | string): string[] {
  if (typeof node === 'string') {
    return [node];
  }
  // Drawn (host) elements carry the platform's props; components are looked through.
  const kind: unknown = node.type;
  const drawn = typeof kind === 'string';
  if (drawn && hidden(node)) {
    return [];
  }
  const label: unknown = drawn ? (node.props['aria-label'] ?? node.props.accessibilityLabel) : undefined;
  if (typeof label === 'string' && label !== '') {
    return [label];
  }
  const inside = node.children.flatMap(parts);
  // A text's pieces (nested texts included) run on as one; separate texts are separate words.
  return kind === 'Text' ? [inside.join('')] : inside;
}

/**
 * The name a screen reader gives an element, as the platforms make it: its label, or else the
 * texts and labels inside it in the order they are drawn, one word group after another. Parts
 * hidden from screen readers are left out.
 */
export function spokenName(element: ReactTestInstance): string {
  return parts(element)
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(' ');
}

type Role = 'button' | 'checkbox';

const matching = (role: Role, name: string | RegExp) =>
  screen
    .queryAllByRole(role)
    .filter((element) => (typeof name === 'string' ? spokenName(element) === name : name.test(spokenName(element))));

/** Every control of `role` on the screen whose spoken name is `name`, or matches it. */
export function queryAllBySpokenName(role: Role, name: string | RegExp): ReactTestInstance[] {
  return matching(role, name);
}

/** The one control of `role` whose spoken name is `name`, or matches it; throws if there is not exactly one. */
export function getBySpokenName(role: Role, name: string | RegExp): ReactTestInstance {
  const found = matching(role, name);
  const [only] = found;
  if (only === undefined || found.length !== 1) {
    const names = screen.queryAllByRole(role).map(spokenName);
    throw new Error(`${found.length} ${role}s named ${String(name)} among: ${names.join(' | ')}`);
  }
  return only;
}

/** `getBySpokenName` once the control is drawn. */
export function findBySpokenName(role: Role, name: string | RegExp): Promise<ReactTestInstance> {
  return waitFor(() => getBySpokenName(role, name));
}

/** A name that starts with `text` as a whole (followed by nothing, a space or a list separator). */
export function startingWith(text: string): RegExp {
  return new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?:$|[ ,،])`);
}
