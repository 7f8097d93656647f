import { type RouteProp, useRoute } from '@react-navigation/native';
import { useVideoPlayer, type VideoSize, VideoView, type VideoViewProps } from 'expo-video';
import { type ComponentProps, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useProvider, useSession } from '../../blocs/app_blocs';
import { debugLogError } from '../../core/debug_log';
import { Session } from '../../models/session';
import { requireParams } from '../../navigation/required_params';
import type { RootStackParamList } from '../../navigation/routes';
import { useStackNavigation } from '../../navigation/stack_navigation';
import { useDevices } from '../../platform/devices';
import type { Orientation } from '../../platform/orientation/orientation';
import { MiscProvider } from '../../providers/misc_provider';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { useScale } from '../../theme/scale';
import { Stopwatch, watchedSeconds } from '../../utils/stopwatch';
import { isWebAddress } from '../../utils/web_address';
import { LargeButton } from '../../widgets/main/LargeButton';
import { MainAppBar } from '../../widgets/main/MainAppBar';
import { MainTitle } from '../../widgets/main/MainTitle';

const ALL_ORIENTATIONS: readonly Orientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const PORTRAIT: readonly Orientation[] = ['portraitUp', 'portraitDown'];

type FullscreenOrientation = NonNullable<NonNullable<VideoViewProps['fullscreenOptions']>['orientation']>;
/**
 * The player the view takes. The browser build's typings name their own player
 * class, which is what `useVideoPlayer` builds there.
 */
type ViewPlayer = ComponentProps<typeof VideoView>['player'];

/** Full screen turns with the video's shape: landscape when wider than high, portrait when higher than wide. */
export function fullscreenOrientation(size: VideoSize | undefined): FullscreenOrientation {
  if (size === undefined || size.width === size.height) return 'default';
  return size.width > size.height ? 'landscape' : 'portrait';
}

/**
 * Plays a recorded session. The time the video plays is measured, and when
 * the screen closes, however it closes, the backend is told how many whole
 * seconds were watched.
 */
export const SessionPlayerScreen = requireParams(
  SessionPlayerContent,
  (params) => params !== undefined && 'session' in params && params.session instanceof Session,
);

function SessionPlayerContent() {
  const { h, sp } = useScale();
  const navigation = useStackNavigation();
  const { session, webinarId } = useRoute<RouteProp<RootStackParamList, 'SessionPlayer'>>().params;
  const { orientation, clock } = useDevices();
  // The session that opened the player is the one its watch log belongs to.
  const [token] = useState(useSession().token ?? '');
  const miscProvider = useProvider(MiscProvider);
  const [stopwatch] = useState(() => new Stopwatch(clock));
  const [shape, setShape] = useState<FullscreenOrientation>('default');
  // An address from the backend is played only when it is a web address.
  const playable = isWebAddress(session.videoUrl);
  const player = useVideoPlayer(playable ? session.videoUrl : null);

  useEffect(() => {
    const playing = player.addListener('playingChange', ({ isPlaying }) =>
      isPlaying ? stopwatch.start() : stopwatch.stop(),
    );
    const track = player.addListener('videoTrackChange', ({ videoTrack }) =>
      setShape(fullscreenOrientation(videoTrack?.size)),
    );
    return () => {
      playing.remove();
      track.remove();
    };
  }, [player, stopwatch]);

  // React may run an effect's clean-up and set it up again without closing the
  // screen (a development double run, a change of parameters): the log is
  // sent after the clean-up only when no set-up followed, and only once.
  const mounted = useRef(false);
  const logged = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      const watched = watchedSeconds(stopwatch);
      queueMicrotask(() => {
        if (mounted.current || logged.current) return;
        logged.current = true;
        // A failed log is not reported: the player has closed already.
        miscProvider.sendLogs(token, session.id, watched, session.sessionType, webinarId ?? null).catch(() => {});
        orientation.allow(['portraitUp']).catch(debugLogError);
      });
    };
  }, [stopwatch, token, miscProvider, session, webinarId, orientation]);

  const allow = (orientations: readonly Orientation[]) => {
    orientation.allow(orientations).catch(debugLogError);
  };

  return (
    <View style={styles.page}>
      <View>
        <MainAppBar hasMenu={false} isProfileScreen={false} />
        <MainTitle title="Session" />
        <View style={[styles.frame, { marginTop: h(20) }]}>
          {playable ? (
            <VideoView
              player={player as ViewPlayer}
              style={styles.video}
              nativeControls
              contentFit="contain"
              fullscreenOptions={{ enable: true, orientation: shape }}
              onFullscreenEnter={() => allow(ALL_ORIENTATIONS)}
              onFullscreenExit={() => allow(PORTRAIT)}
            />
          ) : (
            <Text accessibilityRole="alert" style={[styles.unplayable, { fontSize: sp(16) }]}>
              This recording cannot be played
            </Text>
          )}
        </View>
        <Text style={[styles.title, { marginTop: h(20), fontSize: sp(20) }]}>{session.title}</Text>
      </View>
      <SafeAreaView edges={['bottom', 'left', 'right']}>
        <View style={styles.buttonBox}>
          <LargeButton text="Back" onTap={() => navigation.goBack()} />
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'space-between', backgroundColor: colors.background },
  frame: {
    width: '100%',
    aspectRatio: 1.5,
    overflow: 'hidden',
    backgroundColor: colors.black,
    justifyContent: 'center',
  },
  // Sized as well as placed: a browser's video element keeps its own size when only its edges are given.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  unplayable: { color: colors.white, fontFamily: fonts.medium, fontWeight: '500', textAlign: 'center' },
  title: { marginHorizontal: 20, fontFamily: fonts.heavy, fontWeight: 'bold', color: colors.black },
  buttonBox: { margin: 20 },
});
