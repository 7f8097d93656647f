/*
 * Shows the user's favourite recordings as a horizontal row of cards. Bloc states are folded by
 * `take` into a local `Shown` value, and the screen draws from that value rather than from the
 * bloc. This lets a card disappear as soon as it is removed, while a later loaded state replaces
 * the local list as a whole. The fetch runs when the screen mounts and again through the retry
 * callback.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useFavoriteBloc, useSignedIn } from '../../blocs/app_blocs';
import { FetchFavorites } from '../../blocs/favorite/favorite_event';
import type { FavoriteStates } from '../../blocs/favorite/favorite_state';
import type { Stale } from '../../blocs/list_cache/list_cache';
import { useBloc } from '../../core/bloc_hooks';
import type { Failure } from '../../core/failure';
import { useTranslation } from '../../i18n/translations';
import type { Session } from '../../models/session';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { useScale } from '../../theme/scale';
import { DRAWER_ENTRY } from '../../widgets/drawer/MainDrawer';
import { MainAppBar } from '../../widgets/frame/MainAppBar';
import { MainScreenFrame } from '../../widgets/frame/MainScreenFrame';
import { MainTitle } from '../../widgets/frame/MainTitle';
import { ListBody } from '../../widgets/lists/ListFailure';
import { SessionCard } from '../../widgets/recordings/SessionCard';

/** What the screen shows, taken from the favourites' states and shortened by removals. */
interface Shown {
  isLoading: boolean;
  /**
   * Cleared when a new load starts or succeeds, so an old failure is not shown beside fresh
   * results.
   */
  failure: Failure | null;
  /** The favourites of the last load, without those removed here since. */
  sessions?: readonly Session[];
  /** Set when those are the favourites kept on the device, as their refresh failed. */
  stale: Stale | null;
}

/**
 * `sessions` is left out: nothing has been loaded yet, and the screen falls back to an empty list.
 */
const NOTHING_SHOWN: Shown = { isLoading: false, failure: null, stale: null };
/**
 * One shared array, so that the fallback keeps its identity between renders and the memoised keys
 * are not computed again.
 */
const NO_SESSIONS: readonly Session[] = [];

/**
 * Computes the next `Shown` from the current one and a bloc state, without side effects, so it can
 * serve both as the initial value and inside a state updater.
 */
function take(shown: Shown, state: FavoriteStates): Shown {
  switch (state.kind) {
    case 'loading':
      // The spread keeps the sessions and the stale mark, so cards already on screen remain known
      // during a refresh.
      return { ...shown, isLoading: true, failure: null };
    case 'failed':
      // A failed load also keeps the earlier sessions; only the loading flag and the failure
      // change.
      return { ...shown, isLoading: false, failure: state.failure };
    case 'loaded':
      // Built without the spread: a successful load replaces everything, including the effect of
      // local removals. A state without a stale mark is stored as null.
      return { isLoading: false, failure: null, sessions: state.sessions, stale: state.stale ?? null };
    case 'uninitialized':
    case 'initialized':
      // These two kinds carry nothing to display, and returning the same object leaves what is
      // shown untouched.
      return shown;
  }
}

/**
 * One key per card that stays with its recording when an earlier card leaves
 * the row, so each card keeps its own heart; a recording listed twice gets a
 * key per listing.
 */
function cardKeys(sessions: readonly Session[]): string[] {
  // Counts how often each id has appeared so far. Ids 7, 9, 7 give "7-0", "9-0", "7-1"; taking out
  // the 9 leaves "7-0" and "7-1" unchanged, whereas plain index keys would shift.
  const seen = new Map<number, number>();
  return sessions.map(({ id }) => {
    const listing = seen.get(id) ?? 0;
    seen.set(id, listing + 1);
    return `${id}-${listing}`;
  });
}

/** The user's favourite recordings, fetched anew at each opening; each can be played or taken out. */
export function FavoriteScreen() {
  const { w, h, sp } = useScale();
  const { t } = useTranslation();
  const { token } = useSignedIn();
  const favoriteBloc = useFavoriteBloc();
  const state = useBloc(favoriteBloc);
  // Folds in whatever state the bloc already holds, so the first render does not have to wait for
  // a change.
  const [shown, setShown] = useState(() => take(NOTHING_SHOWN, state));
  const [takenState, setTakenState] = useState(state);
  // Adjusts state during render instead of in an effect, so React renders again with the new value
  // before drawing the children. Recording `takenState` first makes the comparison false on that
  // next pass; without it the render would loop.
  if (state !== takenState) {
    setTakenState(state);
    setShown((current) => take(current, state));
  }

  // Stable while the bloc and token stay the same, so the effect below fetches on mount and after
  // a change of either, not after a removal.
  const fetchFavorites = useCallback(() => favoriteBloc.add(new FetchFavorites(token)), [favoriteBloc, token]);
  useEffect(fetchFavorites, [fetchFavorites]);

  const sessions = shown.sessions ?? NO_SESSIONS;
  // Computed for the whole list at once, because a key depends on the listings before it; the list
  // then looks its key up by index.
  const keys = useMemo(() => cardKeys(sessions), [sessions]);
  // Changes only the local copy and sends no event to the bloc. It works by position, not id, so a
  // recording listed twice loses just the chosen card: removing index 1 from [A, B, A] leaves [A,
  // A]. Removing the last card brings up the empty text.
  const remove = (index: number) =>
    setShown((current) => ({ ...current, sessions: current.sessions?.filter((_, at) => at !== index) }));

  return (
    <MainScreenFrame selectedIndex={DRAWER_ENTRY.favorites}>
      <MainAppBar hasMenu isProfileScreen={false} />
      <MainTitle title={t('content.favorites.title')} />
      <ListBody
        isLoading={shown.isLoading}
        failure={shown.failure}
        hasItems={sessions.length > 0}
        stale={shown.stale}
        onRetry={fetchFavorites}
      >
        {(refreshControl) =>
          sessions.length === 0 ? (
            <Text style={[styles.explanation, { marginVertical: h(20), fontSize: sp(16) }]}>
              {t('content.favorites.empty')}
            </Text>
          ) : (
            <ScrollView refreshControl={refreshControl} style={styles.fill}>
              <FlatList
                horizontal
                showsHorizontalScrollIndicator={false}
                style={{ marginVertical: h(50), minHeight: h(340), flexGrow: 0 }}
                contentContainerStyle={styles.row}
                data={sessions}
                keyExtractor={(_, index) => keys[index] ?? String(index)}
                renderItem={({ item, index }) => (
                  <View style={{ marginVertical: h(10), marginEnd: w(20) }}>
                    <SessionCard session={item} onRemove={() => remove(index)} />
                  </View>
                )}
              />
            </ScrollView>
          )
        }
      </ListBody>
    </MainScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  explanation: {
    marginHorizontal: 20,
    textAlign: 'center',
    color: colors.black,
    fontFamily: fonts.medium,
    fontWeight: '500',
  },
  row: { paddingStart: 20 },
});
