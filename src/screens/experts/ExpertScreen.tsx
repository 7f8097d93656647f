/*
 * Shows a directory of experts that can be narrowed by category. Control starts with a fetch event
 * sent to the expert bloc, and the bloc's state comes back through `useListStatus` as loading,
 * failure and item values. The chips and the grid share one selection held in a context, so a
 * change in the chips redraws the grid from items already loaded, without another fetch. The outer
 * component supplies that context and the frame, while the inner one does the reading, filtering
 * and drawing.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useExpertBloc, useSignedIn } from '../../blocs/app_blocs';
import { FetchExpert } from '../../blocs/expert/expert_event';
import { useTranslation } from '../../i18n/translations';
import type { RootStackParamList } from '../../navigation/routes';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { ONE_COLUMN_TEXT_SCALE, useScale } from '../../theme/scale';
import { CategoryFilterRow } from '../../widgets/category_filter/CategoryFilterRow';
import {
  SelectedCategoriesProvider,
  useSelectedCategories,
} from '../../widgets/category_filter/selected_categories_context';
import { DRAWER_ENTRY } from '../../widgets/drawer/MainDrawer';
import { MainAppBar } from '../../widgets/frame/MainAppBar';
import { MainScreenFrame } from '../../widgets/frame/MainScreenFrame';
import { MainTitle } from '../../widgets/frame/MainTitle';
import { ListBody } from '../../widgets/lists/ListFailure';
import { useListStatus } from '../../widgets/lists/use_list_status';
import { ExpertCard } from './components/ExpertCard';
import { filterExperts } from './expert_filter';

/** Width to height of a grid cell. */
const CELL_RATIO = 29 / 32;
/**
 * Used unscaled twice: as the list's side padding and in the cell width. Both must use the same
 * value, or two cells no longer fill the row exactly.
 */
const GRID_MARGIN = 20;

/** The expert directory as a two-column grid (one column with large text), narrowed by the chosen interests. */
export function ExpertScreen() {
  // The provider has to sit above `ExpertsContent`, because that component reads the selection
  // with a hook and a hook only sees providers higher in the tree.
  return (
    <SelectedCategoriesProvider>
      <MainScreenFrame selectedIndex={DRAWER_ENTRY.programSections}>
        <ExpertsContent />
      </MainScreenFrame>
    </SelectedCategoriesProvider>
  );
}

function ExpertsContent() {
  const { w, h, sp, textScale } = useScale();
  const { t } = useTranslation();
  // The route may be opened without params; a missing flag counts as false.
  const isLumeno = useRoute<RouteProp<RootStackParamList, 'Experts'>>().params?.isLumeno ?? false;
  const { token, user } = useSignedIn();
  const expertBloc = useExpertBloc();
  const selection = useSelectedCategories();
  // `items` is the unfiltered list. `ListBody` is told about these, not about the filtered ones,
  // so a category without experts shows its own text rather than counting as an empty load.
  const { isLoading, failure, items, stale } = useListStatus(expertBloc, (loaded) => loaded.experts, isLumeno);

  // Keeps its identity until the bloc, token or flag changes. The effect below depends on that: a
  // new function at each render would send a fetch at each render. `ListBody` gets the same
  // function for its retry.
  const fetchExperts = useCallback(
    () => expertBloc.add(new FetchExpert(token, isLumeno)),
    [expertBloc, token, isLumeno],
  );
  useEffect(fetchExperts, [fetchExperts]);

  // Filtering is done at each render on the loaded items. An empty selection is passed as its own
  // argument, since asking `contains` alone would then hide everyone.
  const experts = filterExperts(items, (name) => selection.contains(name), selection.length === 0);
  const columns = textScale > ONE_COLUMN_TEXT_SCALE ? 1 : 2;
  // With `w(375)` equal to 375, this gives (375 - 2 × 20) / 2 = 167.5, and the minimum height
  // below becomes 167.5 / (29 / 32), about 184.8.
  const cellWidth = (w(375) - 2 * GRID_MARGIN) / 2;
  // Two columns fix the width and set only a minimum height, so a long workplace can stretch a
  // cell. A single column has no fixed width and is spaced by padding instead.
  const cell = columns === 2 ? { width: cellWidth, minHeight: cellWidth / CELL_RATIO } : { paddingVertical: h(15) };

  return (
    <View style={styles.fill}>
      <MainAppBar hasMenu={false} isProfileScreen={false} />
      <MainTitle title={t('experts.title')} />
      <View style={{ height: h(15) }} />
      <CategoryFilterRow
        interests={user.interests}
        style={{ height: h(70), flexGrow: 0 }}
        contentContainerStyle={{ paddingHorizontal: GRID_MARGIN, alignItems: 'center' }}
        chipStyle={{ marginVertical: h(10), marginEnd: 10 }}
      />
      <ListBody
        isLoading={isLoading}
        failure={failure}
        hasItems={items.length > 0}
        stale={stale}
        onRetry={fetchExperts}
      >
        {(refreshControl) =>
          experts.length === 0 ? (
            <Text style={[styles.empty, { marginTop: h(100), fontSize: sp(14) }]}>{t('experts.noneInCategory')}</Text>
          ) : (
            <FlatList
              // A list cannot change its number of columns once drawn: another count is another list.
              key={columns}
              refreshControl={refreshControl}
              style={styles.fill}
              contentContainerStyle={{ paddingHorizontal: GRID_MARGIN }}
              numColumns={columns}
              initialNumToRender={6}
              maxToRenderPerBatch={6}
              windowSize={5}
              data={experts}
              keyExtractor={(expert, index) => `${expert.id}-${index}`}
              renderItem={({ item }) => (
                <View style={[styles.cell, cell]}>
                  <ExpertCard expert={item} />
                </View>
              )}
            />
          )
        }
      </ListBody>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cell: { alignItems: 'center', justifyContent: 'center' },
  empty: { color: colors.greyText, fontFamily: fonts.regular, textAlign: 'center' },
});
