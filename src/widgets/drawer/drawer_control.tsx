import { createContext, useContext } from 'react';

/** Opens and closes the side drawer of the screen frame around it. */
export interface DrawerControl {
  openDrawer(): void;
  closeDrawer(): void;
}

export const DrawerControlContext = createContext<DrawerControl | null>(null);

export function useDrawerControl(): DrawerControl {
  const control = useContext(DrawerControlContext);
  if (control === null) {
    throw new Error('useDrawerControl must be used inside MainScreenFrame');
  }
  return control;
}
