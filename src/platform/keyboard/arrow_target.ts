/**
 * The position an arrow key moves to among `count` members from `current`,
 * wrapping at both ends; Left and Right follow the reading direction. Null
 * for a key the group does not answer.
 */
export function arrowTarget(
  key: string,
  current: number,
  count: number,
  { rightToLeft, vertical }: { rightToLeft: boolean; vertical: boolean },
): number | null {
  if (count === 0) {
    return null;
  }
  const forward = rightToLeft ? 'ArrowLeft' : 'ArrowRight';
  const backward = rightToLeft ? 'ArrowRight' : 'ArrowLeft';
  if (key === 'Home') {
    return 0;
  }
  if (key === 'End') {
    return count - 1;
  }
  if (key === forward || (vertical && key === 'ArrowDown')) {
    return (current + 1) % count;
  }
  if (key === backward || (vertical && key === 'ArrowUp')) {
    return (current - 1 + count) % count;
  }
  return null;
}
