/*
 * Loads the catalogue when the screen opens and shows it as a grid. The screen adds a fetch event
 * to the catalogue bloc, `useListStatus` turns that bloc's state into loading, failure, items and
 * staleness, and `ListBody` decides from these what to draw, passing a refresh control to the
 * grid. The same fetch callback serves the first load and the retry.
 */
import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useCatalogBloc, useSignedIn } from '../../blocs/app_blocs';
import { FetchCatalog } from '../../blocs/catalog/catalog_event';
import { useTranslation } from '../../i18n/translations';
import { ONE_COLUMN_TEXT_SCALE, useScale } from '../../theme/scale';
import { DRAWER_ENTRY } from '../../widgets/drawer/MainDrawer';
import { MainAppBar } from '../../widgets/frame/MainAppBar';
import { MainScreenFrame } from '../../widgets/frame/MainScreenFrame';
import { MainTitle } from '../../widgets/frame/MainTitle';
import { ListBody } from '../../widgets/lists/ListFailure';
import { useListStatus } from '../../widgets/lists/use_list_status';
import { CatalogCard } from './components/CatalogCard';

/**
 * Space on the left and right of the grid, not scaled. The cell width below subtracts it twice, so
 * the padding and that sum must keep using the same value.
 */
const GRID_MARGIN = 30;
/** Width to height of a grid cell. */
const CELL_RATIO = 1 / 2;

/** The catalogue documents in a two-column grid (one column with large text). */
export function CatalogScreen() {
  const { w, h, textScale } = useScale();
  const { t } = useTranslation();
  const { token } = useSignedIn();
  const catalogBloc = useCatalogBloc();
  const { isLoading, failure, items, stale } = useListStatus(catalogBloc, (loaded) => loaded.catalogs);

  // The callback keeps its identity until the bloc or the token changes. The effect below depends
  // on it, so it fetches on opening and again for a new token; a fresh function on each render
  // would fetch on each render.
  const fetchCatalog = useCallback(() => catalogBloc.add(new FetchCatalog(token)), [catalogBloc, token]);
  useEffect(fetchCatalog, [fetchCatalog]);

  const columns = textScale > ONE_COLUMN_TEXT_SCALE ? 1 : 2;
  // Half of what the two margins leave: if `w(375)` gives 375, a cell is (375 - 60) / 2 = 157.5
  // wide and at least 157.5 / (1/2) = 315 high. A minimum height lets a cell grow with its
  // content. With one column no width is set, just space below.
  const cellWidth = (w(375) - 2 * GRID_MARGIN) / 2;
  const cell = columns === 2 ? { width: cellWidth, minHeight: cellWidth / CELL_RATIO } : { paddingBottom: h(30) };
  return (
    <MainScreenFrame selectedIndex={DRAWER_ENTRY.catalog}>
      <View style={styles.fill}>
        <MainAppBar hasMenu isProfileScreen={false} />
        <MainTitle title={t('content.catalog.title')} />
        <View style={{ height: h(27) }} />
        <ListBody
          isLoading={isLoading}
          failure={failure}
          hasItems={items.length > 0}
          stale={stale}
          onRetry={fetchCatalog}
        >
          {(refreshControl) => (
            <FlatList
              // A list cannot change its number of columns once drawn: another count is another list.
              key={columns}
              refreshControl={refreshControl}
              style={styles.fill}
              contentContainerStyle={{ paddingHorizontal: GRID_MARGIN }}
              numColumns={columns}
              initialNumToRender={6}
              data={items}
              keyExtractor={(catalog, index) => `${catalog.fileData}-${index}`}
              renderItem={({ item }) => (
                <View style={[styles.cell, cell]}>
                  <CatalogCard catalog={item} />
                </View>
              )}
            />
          )}
        </ListBody>
      </View>
    </MainScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cell: { alignItems: 'center' },
});
