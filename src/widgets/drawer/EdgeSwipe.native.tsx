import type { ReactNode } from 'react';

/** On phones the drawer library's own edge swipe opens the drawer: the content is drawn as it is. */
export function EdgeSwipe({
  children,
}: {
  width: number;
  side: 'left' | 'right';
  onSwipe: () => void;
  children: ReactNode;
}) {
  return children;
}
