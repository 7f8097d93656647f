import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useNewsletterBloc, useSession } from '../../blocs/app_blocs';
import { FetchNewsletter } from '../../blocs/newsletter/newsletter_event';
import type { NewsletterStates } from '../../blocs/newsletter/newsletter_state';
import type { Newsletter } from '../../models/newsletter';
import { useScale } from '../../theme/scale';
import { ListBody } from '../../widgets/main/ListFailure';
import { MainAppBar } from '../../widgets/main/MainAppBar';
import { MainScreenFrame } from '../../widgets/main/MainScreenFrame';
import { MainTitle } from '../../widgets/main/MainTitle';
import { type ListStatus, useListStatus } from '../../widgets/main/use_list_status';
import { NewsletterCard } from './components/NewsletterCard';

function followNewsletters(status: ListStatus<Newsletter>, state: NewsletterStates): ListStatus<Newsletter> {
  switch (state.kind) {
    case 'uninitialized':
      return status;
    case 'loading':
      return { ...status, isLoading: true, failure: null };
    case 'failed':
      return { ...status, isLoading: false, failure: state.failure };
    case 'loaded':
      return { isLoading: false, failure: null, items: state.newsletters };
  }
}

/** The newsletter issues, one below the other. */
export function NewsletterScreen() {
  const { h } = useScale();
  const { user } = useSession();
  const newsletterBloc = useNewsletterBloc();
  const { isLoading, failure, items } = useListStatus(newsletterBloc, followNewsletters);
  const jwt = user?.jwt;

  const fetchNewsletters = useCallback(() => {
    if (jwt !== undefined) {
      newsletterBloc.add(new FetchNewsletter(jwt));
    }
  }, [newsletterBloc, jwt]);
  useEffect(fetchNewsletters, [fetchNewsletters]);

  return (
    <MainScreenFrame selectedIndex={0}>
      <View style={styles.fill}>
        <MainAppBar hasMenu={false} isProfileScreen={false} />
        <MainTitle title="Newsletter" />
        <View style={{ height: h(27) }} />
        <ListBody isLoading={isLoading} failure={failure} hasItems={items.length > 0} onRetry={fetchNewsletters}>
          {(refreshControl) => (
            <FlatList
              refreshControl={refreshControl}
              style={styles.fill}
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
});
