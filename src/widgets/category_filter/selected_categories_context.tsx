import { createContext, type ReactNode, useCallback, useContext, useState, useSyncExternalStore } from 'react';

import { SelectedCategories } from './selected_categories';

/** A selection with a count of its changes, which stands for its content in renders. */
class CountedSelection {
  changes = 0;
  readonly selection = new SelectedCategories();

  constructor() {
    // Subscribed first, so the count has moved on before any view hears of a change.
    this.selection.subscribe(() => {
      this.changes += 1;
    });
  }
}

const SelectedCategoriesContext = createContext<CountedSelection | null>(null);

/** Gives the views below one new, empty selection, kept for as long as this provider is mounted. */
export function SelectedCategoriesProvider({ children }: { children: ReactNode }) {
  const [counted] = useState(() => new CountedSelection());
  return <SelectedCategoriesContext.Provider value={counted}>{children}</SelectedCategoriesContext.Provider>;
}

/** The selection of the enclosing provider; the caller draws again after each of its changes. */
export function useSelectedCategories(): SelectedCategories {
  const counted = useContext(SelectedCategoriesContext);
  if (counted === null) {
    throw new Error('useSelectedCategories is used outside SelectedCategoriesProvider');
  }
  const subscribe = useCallback((onChange: () => void) => counted.selection.subscribe(onChange), [counted]);
  const changes = useCallback(() => counted.changes, [counted]);
  useSyncExternalStore(subscribe, changes, changes);
  return counted.selection;
}
