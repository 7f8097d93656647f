/*
 * Shows the webinar lists for the signed-in reader, with a filter by interest. Opening the screen
 * sends a fetch event to the webinar bloc; its loaded states are reduced to plain lists, split
 * into upcoming and previous, and drawn as horizontal rows. Pulling down and both retry controls
 * send that same event again. The rows pass stable callbacks and styles to memoised cells, so
 * scrolling does not redraw cards that have not changed.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { useSignedIn, useWebinarBloc } from '../../blocs/app_blocs';
import { FetchWebinar } from '../../blocs/webinar/webinar_event';
import type { WebinarStates } from '../../blocs/webinar/webinar_state';
import type { Failure } from '../../core/failure';
import { useTranslation } from '../../i18n/translations';
import type { Session } from '../../models/session';
import type { Webinar } from '../../models/webinar';
import type { RootStackParamList } from '../../navigation/routes';
import { colors } from '../../theme/colors';
import { useScale } from '../../theme/scale';
import { CategoryFilterRow } from '../../widgets/category_filter/CategoryFilterRow';
import {
  SelectedCategoriesProvider,
  useSelectedCategories,
} from '../../widgets/category_filter/selected_categories_context';
import { DRAWER_ENTRY } from '../../widgets/drawer/MainDrawer';
import { MainAppBar } from '../../widgets/frame/MainAppBar';
import { MainScreenFrame } from '../../widgets/frame/MainScreenFrame';
import { MainTitle } from '../../widgets/frame/MainTitle';
import { ListBody, ListFailure } from '../../widgets/lists/ListFailure';
import { useLastLoaded } from '../../widgets/lists/use_list_status';
import { WindowedRow } from '../../widgets/lists/WindowedRow';
import { SessionCard, sessionCardWidth } from '../../widgets/recordings/SessionCard';
import { ContinueWatchingRow } from './components/ContinueWatchingRow';
import { WebinarCard, webinarCardWidth } from './components/WebinarCard';
import { WebinarTitle } from './components/WebinarTitle';
import { webinarSections } from './webinar_lists';

/** The margin before the first card of each row. */
const ROW_START = 20;
/** The gap after each recording card. */
const RECORDING_GAP = 20;
/**
 * Typed as read-only and created once, so the empty value keeps one identity across draws.
 */
const NO_RECORDINGS: readonly Session[] = [];

/** The lists a loaded state holds, and the recordings' failure when the webinars came but they did not. */
interface WebinarLists {
  webinars: readonly Webinar[];
  sessions: readonly Session[];
  /**
   * Set apart from the failure of the whole list: the webinar rows still show, and this one takes
   * the place of the recordings' row.
   */
  sessionsFailure?: Failure;
}

/**
 * What the content starts from when there is no loaded state to take lists from; being empty, it
 * makes `hasItems` false.
 */
const NO_LISTS: WebinarLists = { webinars: [], sessions: NO_RECORDINGS };

/**
 * Kept outside the component so that the hook receives the same function on every draw.
 */
const listsOf = (loaded: Extract<WebinarStates, { kind: 'loaded' }>): WebinarLists => ({
  webinars: loaded.webinars,
  sessions: loaded.sessions,
  sessionsFailure: loaded.sessionsFailure,
});

/** Upcoming and previous webinars, filtered by the chosen interests, and the stand-alone recordings. */
export function WebinarsScreen() {
  // The provider has to stand above the content, which reads the selection through its context;
  // the filter row and the sections then share one selection.
  return (
    <SelectedCategoriesProvider>
      <MainScreenFrame selectedIndex={DRAWER_ENTRY.programSections}>
        <WebinarsContent />
      </MainScreenFrame>
    </SelectedCategoriesProvider>
  );
}

function WebinarsContent() {
  const { h } = useScale();
  const { t } = useTranslation();
  // A route opened without params counts as false. The flag goes into both the fetch event and the
  // lookup of the last loaded lists, so the two must stay in step.
  const isLumeno = useRoute<RouteProp<RootStackParamList, 'Webinars'>>().params?.isLumeno ?? false;
  const { token, user } = useSignedIn();
  const webinarBloc = useWebinarBloc();
  const selection = useSelectedCategories();
  const shown = useLastLoaded(webinarBloc, listsOf, NO_LISTS, isLumeno);

  // Its identity changes with the bloc, the token or the flag, and that change is what makes the
  // effect below fetch again.
  const fetchWebinars = useCallback(
    () => webinarBloc.add(new FetchWebinar(token, isLumeno)),
    [webinarBloc, token, isLumeno],
  );
  // The callback is itself the effect, so React would take a returned function for a cleanup: it
  // has to go on returning nothing of that kind.
  useEffect(fetchWebinars, [fetchWebinars]);

  const { webinars, sessions: recordings, sessionsFailure } = shown.value;
  // Counts everything fetched, before the filter: a selection that matches no webinar leaves this
  // true and the filter row in reach.
  const hasItems = webinars.length > 0 || recordings.length > 0;
  // Worked out on each draw with the moment of that draw. No timer runs here, so a webinar changes
  // section at the next redraw, not at the minute it is due. The last argument tells that no
  // interest is chosen.
  const { upcoming, previous } = webinarSections(
    webinars,
    new Date(),
    (name) => selection.contains(name),
    selection.length === 0,
  );

  // The pull-down spinner is kept for reloads over existing items; a first load, with nothing
  // fetched yet, leaves the indication to the list body.
  const refreshing = shown.isLoading && hasItems;
  // The continue-watching row stands outside the list body, so it is mounted whether the lists are
  // loading, failed or empty.
  return (
    <ScrollView
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={fetchWebinars} colors={[colors.darkBlue]} />}
    >
      <MainAppBar hasMenu={false} isProfileScreen={false} />
      <MainTitle title={t('content.webinars.title')} />
      <View style={{ height: h(14) }} />
      <ContinueWatchingRow />
      <ListBody
        isLoading={shown.isLoading}
        failure={shown.failure}
        hasItems={hasItems}
        stale={shown.stale}
        onRetry={fetchWebinars}
        inScrollView
      >
        {() => (
          <>
            <CategoryFilterRow
              interests={user?.interests ?? []}
              style={{ minHeight: h(70) }}
              contentContainerStyle={{ paddingStart: 20, alignItems: 'center' }}
              chipStyle={{ marginEnd: 10 }}
            />
            <View style={{ height: h(20) }} />
            <WebinarRow title={t('content.webinars.upcoming')} webinars={upcoming} />
            <WebinarRow title={t('content.webinars.previous')} webinars={previous} />
            {sessionsFailure !== undefined ? (
              <>
                <WebinarTitle text={t('content.webinars.otherResources')} />
                <View style={styles.margins}>
                  <ListFailure failure={sessionsFailure} onRetry={fetchWebinars} />
                </View>
              </>
            ) : (
              recordings.length > 0 && <RecordingRow recordings={recordings} />
            )}
            <View style={{ height: h(42) }} />
          </>
        )}
      </ListBody>
    </ScrollView>
  );
}

/**
 * A row's cell around its card. A row redraws every cell it holds each time it draws more of
 * them while scrolling; a cell whose card and spacing are unchanged does nothing then.
 */
const WebinarCell = memo(function WebinarCell({ webinar, style }: { webinar: Webinar; style: ViewStyle }) {
  // The memo compares props by identity, so a new style object or a new webinar object from a
  // later fetch draws the cell again.
  return (
    <View style={style}>
      <WebinarCard webinar={webinar} />
    </View>
  );
});

/**
 * No webinar id is passed to the card, unlike in the webinar details, since these recordings are
 * listed on their own.
 */
const RecordingCell = memo(function RecordingCell({ session, style }: { session: Session; style: ViewStyle }) {
  return (
    <View style={style}>
      <SessionCard session={session} />
    </View>
  );
});

function WebinarRow({ title, webinars }: { title: string; webinars: readonly Webinar[] }) {
  const { w, h, textScale } = useScale();
  const [above, after] = [h(10), w(10)];
  // Depends on the two numbers, not on the scale functions, so the style object survives draws in
  // which the sizes stay the same. `renderItem` hangs on it in turn.
  const cellStyle = useMemo(() => ({ marginVertical: above, marginEnd: after }), [above, after]);
  const renderItem = useCallback(
    (webinar: Webinar) => <WebinarCell webinar={webinar} style={cellStyle} />,
    [cellStyle],
  );
  // This return has to stay below the hooks: React needs the same hooks to run on each draw, also
  // when a filter empties the row.
  if (webinars.length === 0) {
    return null;
  }
  // The item length must equal the card's width plus the cell's end margin. With a card of 200 and
  // w(10) giving 12, it is 212; changing one of the two alone would make the row's reckoning drift
  // further with each card.
  return (
    <>
      <WebinarTitle text={title} />
      <View style={{ height: h(20) }} />
      <WindowedRow
        style={{ minHeight: h(270) }}
        start={ROW_START}
        data={webinars}
        itemLength={webinarCardWidth({ w, textScale }) + w(10)}
        keyOf={webinarKey}
        renderItem={renderItem}
      />
      <View style={{ height: h(30) }} />
    </>
  );
}

function RecordingRow({ recordings }: { recordings: readonly Session[] }) {
  const { w, h, textScale } = useScale();
  const { t } = useTranslation();
  const margin = h(10);
  // The end gap is a fixed 20 here, not scaled as in the webinar rows, and the item length below
  // adds the same constant.
  const cellStyle = useMemo(() => ({ marginVertical: margin, marginEnd: RECORDING_GAP }), [margin]);
  const renderItem = useCallback(
    (session: Session) => <RecordingCell session={session} style={cellStyle} />,
    [cellStyle],
  );
  // There is no test for an empty list: the caller mounts this row only when there are recordings,
  // so the title does not stand alone.
  return (
    <>
      <WebinarTitle text={t('content.webinars.otherResources')} />
      <View style={{ height: h(20) }} />
      <WindowedRow
        style={{ minHeight: h(340) }}
        start={ROW_START}
        data={recordings}
        itemLength={sessionCardWidth({ w, textScale }) + RECORDING_GAP}
        keyOf={recordingKey}
        renderItem={renderItem}
      />
    </>
  );
}

/**
 * The position in the key keeps a webinar listed twice from clashing with itself: id 12 at 0 and 3
 * gives "12-0" and "12-3".
 */
function webinarKey(webinar: Webinar, index: number): string {
  return `${webinar.id}-${index}`;
}

function recordingKey(session: Session, index: number): string {
  return `${session.id}-${index}`;
}

/**
 * Used for the recordings' failure alone; the rows bring their own start margin so that cards can
 * scroll to the screen's edge.
 */
const styles = StyleSheet.create({
  margins: { marginHorizontal: 20 },
});
