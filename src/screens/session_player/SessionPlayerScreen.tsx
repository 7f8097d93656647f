import { type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useOutbox } from '../../blocs/app_blocs';
import { debugLogError } from '../../core/debug_log';
import { useTranslation } from '../../i18n/translations';
import { Session } from '../../models/session';
import { paramsHold, requireParams } from '../../navigation/required_params';
import type { RootStackParamList } from '../../navigation/routes';
import { useStackNavigation } from '../../navigation/stack_navigation';
import { useDevices } from '../../platform/devices';
import type { Orientation } from '../../platform/orientation/orientation';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { useScale } from '../../theme/scale';
import { LargeButton } from '../../widgets/base/LargeButton';
import { MainAppBar } from '../../widgets/frame/MainAppBar';
import { MainTitle } from '../../widgets/frame/MainTitle';
import { laterCode } from '../../widgets/recovery/later_code';
import { laterComponent } from '../../widgets/recovery/later_component';
import { loadSessionVideo } from './load_session_video';
import { Stopwatch, watchedSeconds } from './stopwatch';
import { isPlayableVideoAddress } from './video_address';

const ALL_ORIENTATIONS: readonly Orientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const PORTRAIT: readonly Orientation[] = ['portraitUp', 'portraitDown'];

/**
 * The video player's library loads with the first recording opened, not with
 * the app; a load that fails (offline) shows the screen's recovery message.
 */
const SessionVideo = laterComponent(laterCode(() => loadSessionVideo().then((module) => module.default)));

/**
 * Plays a recorded session. The time the video plays is measured, and when
 * the screen closes, however it closes, the backend is told how many whole
 * seconds were watched, through the outbox, which keeps the report until the
 * backend has it (sent once the network is back). An address that is not a video file, and a video
 * that fails to load or breaks while playing, show that the recording cannot
 * be played; the time played until then is still logged.
 */
export const SessionPlayerScreen = requireParams(SessionPlayerContent, paramsHold({ session: Session }));

function SessionPlayerContent() {
  const { h, sp } = useScale();
  const { t } = useTranslation();
  const navigation = useStackNavigation();
  const { session, webinarId } = useRoute<RouteProp<RootStackParamList, 'SessionPlayer'>>().params;
  const { orientation, clock } = useDevices();
  // The log goes with the session's latest token, whichever it is when it is sent.
  const outbox = useOutbox();
  const [stopwatch] = useState(() => new Stopwatch(clock));
  const [failed, setFailed] = useState(false);
  const playable = isPlayableVideoAddress(session.videoUrl) && !failed;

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
        // The outbox keeps a log sent without a network until the backend has it; a refused one
        // is not reported, since the player has closed already.
        void outbox.submit({
          kind: 'watchLog',
          sessionId: session.id,
          title: session.title,
          watchedTime: watched,
          sessionType: session.sessionType,
          webinarId: webinarId ?? null,
        });
        orientation.allow(['portraitUp']).catch(debugLogError);
      });
    };
  }, [stopwatch, outbox, session, webinarId, orientation]);

  const allow = (orientations: readonly Orientation[]) => {
    orientation.allow(orientations).catch(debugLogError);
  };

  // The page scrolls when the video, the title and the button do not fit the
  // window's height (a wide window zoomed in, large text).
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View>
        <MainAppBar hasMenu={false} isProfileScreen={false} />
        <MainTitle title={t('content.sessionPlayer.title')} />
        <View style={[styles.frame, { marginTop: h(20) }]}>
          {playable ? (
            <SessionVideo
              url={session.videoUrl}
              label={t('content.sessionPlayer.videoLabel', { title: session.title })}
              onPlayingChange={(isPlaying) => (isPlaying ? stopwatch.start() : stopwatch.stop())}
              onFailed={() => setFailed(true)}
              onFullscreenEnter={() => allow(ALL_ORIENTATIONS)}
              onFullscreenExit={() => allow(PORTRAIT)}
            />
          ) : (
            <Text accessibilityRole="alert" style={[styles.unplayable, { fontSize: sp(16) }]}>
              {t('content.sessionPlayer.unplayable')}
            </Text>
          )}
        </View>
        <Text style={[styles.title, { marginTop: h(20), fontSize: sp(20) }]}>{session.title}</Text>
      </View>
      <SafeAreaView edges={['bottom', 'left', 'right']}>
        <View style={styles.buttonBox}>
          <LargeButton text={t('content.sessionPlayer.back')} onPress={() => navigation.goBack()} />
        </View>
      </SafeAreaView>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, justifyContent: 'space-between' },
  frame: {
    width: '100%',
    aspectRatio: 1.5,
    overflow: 'hidden',
    backgroundColor: colors.black,
    justifyContent: 'center',
  },
  unplayable: { color: colors.white, fontFamily: fonts.medium, fontWeight: '500', textAlign: 'center' },
  title: { marginHorizontal: 20, fontFamily: fonts.heavy, fontWeight: 'bold', color: colors.black },
  buttonBox: { margin: 20 },
});
