/*
 * Fetches the signed-in user's newsletters when the screen mounts and draws them as a scrolling
 * list of cards. The request goes out as an event on the newsletter bloc, and its state comes back
 * through the list status hook as loading, failure, items and stale. Those values go to the list
 * body, with the same fetch as its retry, so a first load and a retry take one path.
 */
import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useNewsletterBloc, useSignedIn } from '../../blocs/app_blocs';
import { FetchNewsletter } from '../../blocs/newsletter/newsletter_event';
import { useTranslation } from '../../i18n/translations';
import { useScale } from '../../theme/scale';
import { DRAWER_ENTRY } from '../../widgets/drawer/MainDrawer';
import { MainAppBar } from '../../widgets/frame/MainAppBar';
import { MainScreenFrame } from '../../widgets/frame/MainScreenFrame';
import { MainTitle } from '../../widgets/frame/MainTitle';
import { ListBody } from '../../widgets/lists/ListFailure';
import { useListStatus } from '../../widgets/lists/use_list_status';
import { NewsletterCard } from './components/NewsletterCard';

/** The newsletter issues, one below the other. */
export function NewsletterScreen() {
  const { h } = useScale();
  const { t } = useTranslation();
  const { token } = useSignedIn();
  const newsletterBloc = useNewsletterBloc();
  const { isLoading, failure, items, stale } = useListStatus(newsletterBloc, (loaded) => loaded.newsletters);

  // Memoised because the effect below depends on its identity: a plain function would be new on
  // each render and start another fetch every time. A changed token or bloc does give a new
  // callback, so the list is then fetched again with the new token.
  const fetchNewsletters = useCallback(() => newsletterBloc.add(new FetchNewsletter(token)), [newsletterBloc, token]);
  useEffect(fetchNewsletters, [fetchNewsletters]);

  return (
    <MainScreenFrame selectedIndex={DRAWER_ENTRY.programSections}>
      <View style={styles.fill}>
        <MainAppBar hasMenu={false} isProfileScreen={false} />
        <MainTitle title={t('content.newsletter.title')} />
        <View style={{ height: h(27) }} />
        <ListBody
          isLoading={isLoading}
          failure={failure}
          hasItems={items.length > 0}
          stale={stale}
          onRetry={fetchNewsletters}
        >
          {(refreshControl) => (
            <FlatList
              refreshControl={refreshControl}
              style={styles.fill}
              contentContainerStyle={styles.margins}
              initialNumToRender={3}
              data={items}
              keyExtractor={(newsletter, index) => `${newsletter.fileData}-${index}`}
              renderItem={({ item }) => <NewsletterCard newsletter={item} />}
            />
          )}
        </ListBody>
      </View>
    </MainScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  margins: { paddingHorizontal: 20 },
});
