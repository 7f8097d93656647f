/** On phones the drawer library's own edge swipe opens the drawer. */
export function EdgeSwipe(_props: { width: number; onSwipe: () => void }) {
  return null;
}
