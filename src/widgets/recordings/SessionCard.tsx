import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import PlayIcon from '../../../assets/svgs/play-icon.svg';
import { useFavoriteBloc, useSignedIn } from '../../blocs/app_blocs';
import { AddFavorite, RemoveFavorite } from '../../blocs/favorite/favorite_event';
import { useIsFavorite, useIsFavoriteWaiting } from '../../blocs/favorite/use_is_favorite';
import type { Failure } from '../../core/failure';
import { useTranslation } from '../../i18n/translations';
import type { Session } from '../../models/session';
import { useStackNavigation } from '../../navigation/stack_navigation';
import { useDevices } from '../../platform/devices';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { clampedLines, type DesignScale, rowCardWidth, useScale } from '../../theme/scale';
import { cardShadow } from '../../theme/shadows';
import { targetBox } from '../../theme/targets';
import { toggledState } from '../base/a11y_state';
import { WebImage } from '../base/WebImage';

/** A recording card's width: it widens with the text as far as the frame allows, the heart staying in view. */
export function sessionCardWidth(scale: Pick<DesignScale, 'w' | 'textScale'>): number {
  return rowCardWidth(250, scale);
}

interface Props {
  session: Session;
  /** The webinar the recording belongs to, when the card is shown with that webinar. */
  webinarId?: number;
  /** Called before the recording is taken out of the favourites. */
  onRemove?: () => void;
  /** Shown under the title in place of the duration, such as the minutes left to watch. */
  detail?: string;
}

/**
 * A recorded session: a tap opens the player, a tap on the heart adds the
 * recording to the favourites or takes it out. The heart shows the current
 * favourites (also when the card is mounted again): it changes at once, and
 * goes back with the failure's message when the backend refuses. A change
 * made without a network keeps its state, dimmed with a badge and named
 * "pending", until it is sent.
 */
export const SessionCard = memo(function SessionCard({ session, webinarId, onRemove, detail }: Props) {
  const { w, h, sp, textScale, lineScale } = useScale();
  const { t } = useTranslation();
  const navigation = useStackNavigation();
  const { token } = useSignedIn();
  const favoriteBloc = useFavoriteBloc();
  const { toaster } = useDevices();
  const favorite = useIsFavorite(session.id);
  const shownDetail = detail ?? session.duration;
  const waiting = useIsFavoriteWaiting(session.id);
  const toggleLabel = t(favorite ? 'content.sessionCard.removeFavorite' : 'content.sessionCard.addFavorite');
  const favoriteLabel = waiting ? t('outbox.favoritePending', { label: toggleLabel }) : toggleLabel;

  const toggleFavorite = () => {
    const refused = (failure: Failure) => toaster.show(failure.message.trim() || t('failures.fixedFallback'));
    if (favorite) {
      onRemove?.();
      favoriteBloc.add(new RemoveFavorite(token, session.id, refused, session.title));
    } else {
      favoriteBloc.add(new AddFavorite(token, session.id, refused, session.title));
    }
  };

  const open = () => navigation.push('SessionPlayer', { session, webinarId });

  // The card's button lies under its content, which lets every tap but those
  // on the heart through: the heart is a button of its own, not one nested in
  // the card's, so screen readers reach both. Drawn beside its texts rather
  // than around them, the button is named by them: title, then duration (or the detail shown instead).
  return (
    <View
      style={[
        styles.card,
        { width: sessionCardWidth({ w, textScale }), minHeight: h(320), boxShadow: cardShadow('offset', { w, h }) },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('content.sessionCard.label', { title: session.title, duration: shownDetail })}
        onPress={open}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.clip, styles.passThrough]}>
        <View style={[styles.picture, styles.inert, { height: h(180) }]}>
          <WebImage uri={session.thumbnailUrl} contentFit="cover" style={StyleSheet.absoluteFill} />
          {/* A view of its own keeps the icon above the picture in browsers too. */}
          <View>
            <PlayIcon width={w(54)} height={h(54)} />
          </View>
        </View>
        <View style={[styles.passThrough, { marginHorizontal: w(20) }]}>
          <Text
            numberOfLines={clampedLines(2, lineScale)}
            ellipsizeMode="tail"
            style={[styles.title, styles.inert, { marginTop: h(15), marginBottom: h(34), fontSize: sp(16) }]}
          >
            {session.title}
          </Text>
          <View style={[styles.row, styles.passThrough]}>
            <Text style={[styles.duration, styles.inert, { fontSize: sp(20) }]}>{shownDetail}</Text>
            {/* The heart stays square in a frame of any shape (a zoomed desktop window is short). */}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={favoriteLabel}
              {...toggledState(favorite)}
              onPress={toggleFavorite}
              style={targetBox(w(25), w(25))}
            >
              <View style={{ width: w(25), height: w(25) }}>
                {/* A list's picture: in a browser it draws without measuring itself once mounted; the button names it. */}
                <Image
                  source={
                    favorite
                      ? require('../../../assets/images/favorite-icon.png')
                      : require('../../../assets/images/unfavorite-icon.png')
                  }
                  contentFit="contain"
                  style={{ width: w(25), height: w(25), opacity: waiting ? 0.5 : 1 }}
                  accessibilityLabel=""
                  accessibilityIgnoresInvertColors
                />
                {waiting && (
                  <View
                    testID="favorite-pending"
                    style={[
                      styles.pendingBadge,
                      { top: -w(3), end: -w(3), width: w(11), height: w(11), borderRadius: w(5.5) },
                    ]}
                  />
                )}
              </View>
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  /** Taps go through to the card's button, except on children that take them. */
  passThrough: { pointerEvents: 'box-none' },
  /** Taps go through to the card's button. */
  inert: { pointerEvents: 'none' },
  card: { borderRadius: 10, backgroundColor: colors.white },
  clip: { flex: 1, borderRadius: 10, overflow: 'hidden' },
  picture: {
    alignSelf: 'stretch',
    backgroundColor: colors.pictureBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: fonts.heavy, fontWeight: 'bold', color: colors.black },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  duration: { flexShrink: 1, fontFamily: fonts.heavy, fontWeight: 'bold', color: colors.duration },
  pendingBadge: {
    position: 'absolute',
    backgroundColor: colors.pending,
    borderWidth: 1,
    borderColor: colors.white,
  },
});
