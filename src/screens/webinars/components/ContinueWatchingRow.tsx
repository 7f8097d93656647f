import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View, type ViewStyle } from 'react-native';

import { usePlaybackStore, useSignedIn } from '../../../blocs/app_blocs';
import { useTranslation } from '../../../i18n/translations';
import { minutesLeft, type PlaybackPosition } from '../../../models/playback_position';
import { useScale } from '../../../theme/scale';
import { SessionCard, sessionCardWidth } from '../../../widgets/recordings/SessionCard';
import { WebinarTitle } from './WebinarTitle';

/** How many recordings the row shows, the one left most recently first. */
export const CONTINUE_WATCHING_LENGTH = 5;
/** The margin before the first card. */
const ROW_START = 20;
/** The gap after each card. */
const GAP = 20;

/** What the row draws of its positions: their recordings and minutes left, not the seconds within a minute. */
const drawnForm = (positions: readonly PlaybackPosition[]) =>
  positions.map((position) => `${position.session.id}:${position.webinarId}:${minutesLeft(position)}`).join();

/**
 * The recordings the user left unfinished, from the device's own store, so
 * that the row shows before the lists come from the backend; none, and the
 * row is not drawn. It reads the store when its screen gains focus (back
 * from the player, say), and again when a place changes while the screen is
 * in front; it redraws only when what it shows has changed.
 */
export function ContinueWatchingRow() {
  const { t } = useTranslation();
  const { w, h, textScale } = useScale();
  const store = usePlaybackStore();
  const { user } = useSignedIn();
  const userId = user.id;
  const [positions, setPositions] = useState<readonly PlaybackPosition[]>([]);

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      const read = () =>
        void store.positions(userId).then((kept) => {
          const shown = kept.slice(0, CONTINUE_WATCHING_LENGTH);
          if (focused) setPositions((before) => (drawnForm(before) === drawnForm(shown) ? before : shown));
        });
      read();
      const stop = store.subscribe(read);
      return () => {
        focused = false;
        stop();
      };
    }, [store, userId]),
  );

  const margin = h(10);
  const cellStyle = useMemo(() => ({ marginVertical: margin, marginEnd: GAP }), [margin]);
  const renderItem = useCallback<ListRenderItem<PlaybackPosition>>(
    ({ item }) => (
      <ContinueCell
        position={item}
        detail={t('playback.minutesLeft', { count: minutesLeft(item) })}
        style={cellStyle}
      />
    ),
    [cellStyle, t],
  );
  const cardWidth = sessionCardWidth({ w, textScale }) + GAP;
  const getItemLayout = useCallback(
    (_data: ArrayLike<PlaybackPosition> | null | undefined, index: number) => ({
      length: cardWidth,
      offset: ROW_START + cardWidth * index,
      index,
    }),
    [cardWidth],
  );
  if (positions.length === 0) {
    return null;
  }
  return (
    <>
      <WebinarTitle text={t('playback.continueWatching')} />
      <View style={{ height: h(20) }} />
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ minHeight: h(340) }}
        contentContainerStyle={styles.rowStart}
        data={positions}
        keyExtractor={positionKey}
        getItemLayout={getItemLayout}
        renderItem={renderItem}
      />
      <View style={{ height: h(30) }} />
    </>
  );
}

const ContinueCell = memo(function ContinueCell({
  position,
  detail,
  style,
}: {
  position: PlaybackPosition;
  detail: string;
  style: ViewStyle;
}) {
  return (
    <View style={style}>
      <SessionCard session={position.session} webinarId={position.webinarId} detail={detail} />
    </View>
  );
});

function positionKey(position: PlaybackPosition): string {
  return String(position.session.id);
}

const styles = StyleSheet.create({
  rowStart: { paddingStart: ROW_START },
});
