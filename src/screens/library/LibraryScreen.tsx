/*
 * Lists library articles under the user's interests. A fetch event goes to the library bloc,
 * `useListStatus` turns the bloc's state into loading, failure and items, and `libraryGroups`
 * combines the items with the interests into the rows of the list. `ListBody` receives the status
 * and supplies the refresh control that the list attaches.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useLibraryBloc, useSignedIn } from '../../blocs/app_blocs';
import { FetchLibrary } from '../../blocs/library/library_event';
import { useTranslation } from '../../i18n/translations';
import type { RootStackParamList } from '../../navigation/routes';
import { useScale } from '../../theme/scale';
import { DRAWER_ENTRY } from '../../widgets/drawer/MainDrawer';
import { MainAppBar } from '../../widgets/frame/MainAppBar';
import { MainScreenFrame } from '../../widgets/frame/MainScreenFrame';
import { MainTitle } from '../../widgets/frame/MainTitle';
import { ListBody } from '../../widgets/lists/ListFailure';
import { useListStatus } from '../../widgets/lists/use_list_status';
import { CategoryHeader } from './components/CategoryHeader';
import { libraryGroups } from './library_groups';

/** The library articles, grouped under the user's interests in their order. */
export function LibraryScreen() {
  const { h } = useScale();
  const { t } = useTranslation();
  // Missing params or a missing flag count as false. The value goes both into the fetch event and
  // into `useListStatus`, so the request and the reading of its result agree.
  const isLumeno = useRoute<RouteProp<RootStackParamList, 'Library'>>().params?.isLumeno ?? false;
  const { token, user } = useSignedIn();
  const libraryBloc = useLibraryBloc();
  const { isLoading, failure, items, stale } = useListStatus(libraryBloc, (loaded) => loaded.articles, isLumeno);

  // Memoised because the effect below runs whenever this function's identity changes: on mount,
  // then after a new bloc, token or flag. It also serves as the retry action.
  const fetchLibrary = useCallback(
    () => libraryBloc.add(new FetchLibrary(token, isLumeno)),
    [libraryBloc, token, isLumeno],
  );
  useEffect(fetchLibrary, [fetchLibrary]);

  // Derived at each render, so it follows a change in either the interests or the articles. Row
  // keys join the interest's id with its index, which keeps them distinct even when several
  // interests have no id and all use "none".
  const groups = libraryGroups(user.interests, items);
  return (
    <MainScreenFrame selectedIndex={DRAWER_ENTRY.programSections}>
      <View style={styles.fill}>
        <MainAppBar hasMenu={false} isProfileScreen={false} />
        <MainTitle title={t('content.library.title')} />
        <ListBody
          isLoading={isLoading}
          failure={failure}
          hasItems={items.length > 0}
          stale={stale}
          onRetry={fetchLibrary}
        >
          {(refreshControl) => (
            <FlatList
              refreshControl={refreshControl}
              style={styles.fill}
              contentContainerStyle={{ paddingTop: h(25), paddingBottom: h(20) }}
              data={groups}
              keyExtractor={(group, index) => `${group.interest.id ?? 'none'}-${index}`}
              renderItem={({ item }) => (
                <View style={{ marginBottom: h(20) }}>
                  <CategoryHeader interest={item.interest} articles={item.articles} />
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
