import { type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList, ScrollView, View } from 'react-native';

import { useFavoriteBloc, useSession, useWebinarBloc } from '../../blocs/app_blocs';
import { FetchWebinar } from '../../blocs/webinar/webinar_event';
import { useBloc } from '../../core/bloc_hooks';
import type { Session } from '../../models/session';
import type { Webinar } from '../../models/webinar';
import type { RootStackParamList } from '../../navigation/routes';
import { useScale } from '../../theme/scale';
import {
  SelectedCategoriesProvider,
  useSelectedCategories,
} from '../../utils/change_notifier/selected_categories_context';
import { CategoryCard } from '../../widgets/main/CategoryCard';
import { MainAppBar } from '../../widgets/main/MainAppBar';
import { MainScreenFrame } from '../../widgets/main/MainScreenFrame';
import { MainTitle } from '../../widgets/main/MainTitle';
import { SessionCard } from '../../widgets/main/SessionCard';
import { StatusIndicator } from '../../widgets/main/StatusIndicator';
import { WebinarCard } from './components/WebinarCard';
import { WebinarTitle } from './components/WebinarTitle';
import { webinarSections } from './webinar_lists';

/** Rows mount only the cards near the screen, however long the lists. */
const ROW_WINDOW = { initialNumToRender: 3, maxToRenderPerBatch: 3, windowSize: 3 } as const;

/** Upcoming and previous webinars, filtered by the chosen interests, and the stand-alone recordings. */
export function WebinarsScreen() {
  return (
    <SelectedCategoriesProvider>
      <MainScreenFrame selectedIndex={0}>
        <WebinarsContent />
      </MainScreenFrame>
    </SelectedCategoriesProvider>
  );
}

function WebinarsContent() {
  const { h } = useScale();
  const { isLumeno } = useRoute<RouteProp<RootStackParamList, 'Webinars'>>().params;
  const { token = '', user } = useSession();
  const webinarBloc = useWebinarBloc();
  const favoriteBloc = useFavoriteBloc();
  const [favoriteIds] = useState(() => favoriteBloc.idsList);
  const state = useBloc(webinarBloc);
  const selection = useSelectedCategories();

  useEffect(() => {
    webinarBloc.add(new FetchWebinar(token, isLumeno));
  }, [webinarBloc, token, isLumeno]);

  const loading = state.kind === 'loading';
  const message = state.kind === 'failed' ? state.failure.message : '';
  const webinars = state.kind === 'loaded' ? state.webinars : [];
  const recordings = state.kind === 'loaded' ? state.sessions : [];
  const { upcoming, previous } = webinarSections(
    webinars,
    new Date(),
    (name) => selection.contains(name),
    selection.length === 0,
  );

  return (
    <ScrollView>
      <MainAppBar hasMenu={false} isProfileScreen={false} />
      <MainTitle title="Webinars" />
      <View style={{ height: h(14) }} />
      {loading || message !== '' ? (
        <StatusIndicator isLoading={loading} message={message} withTopSpace />
      ) : (
        <>
          <FlatList
            horizontal
            showsHorizontalScrollIndicator={false}
            style={{ height: h(70) }}
            contentContainerStyle={{ paddingLeft: 20, alignItems: 'center' }}
            data={user?.interests ?? []}
            keyExtractor={(interest, index) => `${interest.id ?? 'none'}-${index}`}
            renderItem={({ item }) => (
              <View style={{ marginRight: 10 }}>
                <CategoryCard interest={item} />
              </View>
            )}
          />
          <View style={{ height: h(20) }} />
          <WebinarRow title="Upcoming Webinars" webinars={upcoming} />
          <WebinarRow title="Previous Webinars" webinars={previous} />
          {recordings.length > 0 && (
            <>
              <WebinarTitle text="Other Resources" />
              <View style={{ height: h(20) }} />
              <FlatList
                horizontal
                {...ROW_WINDOW}
                showsHorizontalScrollIndicator={false}
                style={{ height: h(340) }}
                contentContainerStyle={{ paddingLeft: 20 }}
                data={recordings}
                keyExtractor={recordingKey}
                renderItem={({ item }) => (
                  <View style={{ marginVertical: h(10), marginRight: 20 }}>
                    <SessionCard session={item} isFavorite={favoriteIds.includes(item.id)} />
                  </View>
                )}
              />
            </>
          )}
          <View style={{ height: h(42) }} />
        </>
      )}
    </ScrollView>
  );
}

function WebinarRow({ title, webinars }: { title: string; webinars: readonly Webinar[] }) {
  const { w, h } = useScale();
  if (webinars.length === 0) {
    return null;
  }
  return (
    <>
      <WebinarTitle text={title} />
      <View style={{ height: h(20) }} />
      <FlatList
        horizontal
        {...ROW_WINDOW}
        showsHorizontalScrollIndicator={false}
        style={{ height: h(270) }}
        contentContainerStyle={{ paddingLeft: 20 }}
        data={webinars}
        keyExtractor={(webinar, index) => `${webinar.id}-${index}`}
        renderItem={({ item }) => (
          <View style={{ marginVertical: h(10), marginRight: w(10) }}>
            <WebinarCard webinar={item} />
          </View>
        )}
      />
      <View style={{ height: h(30) }} />
    </>
  );
}

function recordingKey(session: Session, index: number): string {
  return `${session.id}-${index}`;
}
