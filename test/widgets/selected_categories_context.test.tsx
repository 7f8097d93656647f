/*
 * Checks how `SelectedCategoriesProvider` and `useSelectedCategories` bring a selection to React
 * views: a change made on the shared object redraws the views that use it. It also checks that the
 * selection lasts as long as its provider, and that the hook throws without one.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { Text } from 'react-native';

import type { SelectedCategories } from '../../src/widgets/category_filter/selected_categories';
import {
  SelectedCategoriesProvider,
  useSelectedCategories,
} from '../../src/widgets/category_filter/selected_categories_context';

const wrapper = ({ children }: { children: ReactNode }) => (
  <SelectedCategoriesProvider>{children}</SelectedCategoriesProvider>
);

describe('useSelectedCategories', () => {
  it('draws again after each change, also after a remove that removed nothing', async () => {
    let renders = 0;
    const { result } = renderHook(
      () => {
        // Counted in the render itself, since a remove that finds nothing leaves the text the same
        // and only the count can show the redraw.
        renders += 1;
        const selection = useSelectedCategories();
        return { selection, text: selection.toString() };
      },
      { wrapper },
    );
    expect(result.current.text).toBe('[]');
    // Comparisons start from this count because the number of first renders is not what is being
    // tested.
    const before = renders;
    await act(async () => result.current.selection.add('Cardiology'));
    expect(result.current.text).toBe('[Cardiology]');
    const afterAdd = renders;
    expect(afterAdd).toBeGreaterThan(before);
    await act(async () => result.current.selection.remove('Diabetes'));
    expect(renders).toBeGreaterThan(afterAdd);
  });

  it('gives every view under one provider the same selection, and each provider a new empty one', async () => {
    const seen: SelectedCategories[] = [];
    function Chip({ name }: { name: string }) {
      const selection = useSelectedCategories();
      // Collects the object on every render of either chip, so the identity check covers them all.
      seen.push(selection);
      return <Text>{`${name}: ${selection.contains(name) ? 'on' : 'off'}`}</Text>;
    }
    function Screen() {
      return (
        <SelectedCategoriesProvider>
          <Chip name="Cardiology" />
          <Chip name="Diabetes" />
        </SelectedCategoriesProvider>
      );
    }
    const { unmount } = render(<Screen />);
    const first = seen[0];
    expect(seen.every((selection) => selection === first)).toBe(true);
    // Changed from outside the views, through the object alone; both chips are then read, and only
    // the one whose name was added turns on.
    await act(async () => first?.add('Diabetes'));
    expect(screen.getByText('Cardiology: off')).toBeOnTheScreen();
    expect(screen.getByText('Diabetes: on')).toBeOnTheScreen();
    unmount();

    // Emptying the array in place keeps the one `Chip` pushes to, so `seen[0]` now comes from the
    // new mounting. `first` still holds Diabetes, which must not show up there.
    seen.length = 0;
    render(<Screen />);
    expect(seen[0]).not.toBe(first);
    expect(seen[0]?.length).toBe(0);
    expect(screen.getByText('Diabetes: off')).toBeOnTheScreen();
  });

  it('refuses to work outside a provider', () => {
    // React logs errors thrown while rendering; the spy keeps this expected one out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useSelectedCategories())).toThrow(
      'useSelectedCategories is used outside SelectedCategoriesProvider',
    );
    jest.restoreAllMocks();
  });
});
