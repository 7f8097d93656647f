import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useCatalogBloc, useSignedIn } from '../../blocs/app_blocs';
import { FetchCatalog } from '../../blocs/catalog/catalog_event';
import { useTranslation } from '../../i18n/translations';
import { useScale } from '../../theme/scale';
import { DRAWER_ENTRY } from '../../widgets/drawer/MainDrawer';
import { MainAppBar } from '../../widgets/frame/MainAppBar';
import { MainScreenFrame } from '../../widgets/frame/MainScreenFrame';
import { MainTitle } from '../../widgets/frame/MainTitle';
import { ListBody } from '../../widgets/lists/ListFailure';
import { useListStatus } from '../../widgets/lists/use_list_status';
import { CatalogCard } from './components/CatalogCard';

const GRID_MARGIN = 30;
/** Width to height of a grid cell. */
const CELL_RATIO = 1 / 2;

/** The catalogue documents in a two-column grid. */
export function CatalogScreen() {
  const { w, h } = useScale();
  const { t } = useTranslation();
  const { token } = useSignedIn();
  const catalogBloc = useCatalogBloc();
  const { isLoading, failure, items } = useListStatus(catalogBloc, (loaded) => loaded.catalogs);

  const fetchCatalog = useCallback(() => catalogBloc.add(new FetchCatalog(token)), [catalogBloc, token]);
  useEffect(fetchCatalog, [fetchCatalog]);

  const cellWidth = (w(375) - 2 * GRID_MARGIN) / 2;
  return (
    <MainScreenFrame selectedIndex={DRAWER_ENTRY.catalog}>
      <View style={styles.fill}>
        <MainAppBar hasMenu isProfileScreen={false} />
        <MainTitle title={t('content.catalog.title')} />
        <View style={{ height: h(27) }} />
        <ListBody isLoading={isLoading} failure={failure} hasItems={items.length > 0} onRetry={fetchCatalog}>
          {(refreshControl) => (
            <FlatList
              refreshControl={refreshControl}
              style={styles.fill}
              contentContainerStyle={{ paddingHorizontal: GRID_MARGIN }}
              numColumns={2}
              initialNumToRender={6}
              data={items}
              keyExtractor={(catalog, index) => `${catalog.fileData}-${index}`}
              renderItem={({ item }) => (
                <View style={{ width: cellWidth, height: cellWidth / CELL_RATIO, alignItems: 'center' }}>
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
});
