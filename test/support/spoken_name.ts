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
