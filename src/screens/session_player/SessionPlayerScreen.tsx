import { type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useOutbox, usePlaybackStore, useSignedIn } from '../../blocs/app_blocs';
import { PLAYBACK_SPEEDS, type PlaybackSpeed } from '../../blocs/playback/playback_store';
import { PositionKeeper } from '../../blocs/playback/position_keeper';
import { debugLogError } from '../../core/debug_log';
import { useTranslation } from '../../i18n/translations';
import { clockTime } from '../../models/playback_position';
import { Session } from '../../models/session';
import { paramsHold, requireParams } from '../../navigation/required_params';
import type { RootStackParamList } from '../../navigation/routes';
import { useStackNavigation } from '../../navigation/stack_navigation';
import { onAppLeaving } from '../../platform/app_state/app_leaving';
import { useDevices } from '../../platform/devices';
import type { Orientation } from '../../platform/orientation/orientation';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { useScale } from '../../theme/scale';
import { MIN_TARGET } from '../../theme/targets';
import { ChipRadioGroup } from '../../widgets/base/ChipRadioGroup';
import { LargeButton } from '../../widgets/base/LargeButton';
import { MainAppBar } from '../../widgets/frame/MainAppBar';
import { MainTitle } from '../../widgets/frame/MainTitle';
import { laterCode } from '../../widgets/recovery/later_code';
import { laterComponent } from '../../widgets/recovery/later_component';
import { CaptionsControl } from './captions/CaptionsControl';
import { CaptionsOverlay } from './captions/CaptionsOverlay';
import { useCaptions } from './captions/use_captions';
import { loadSessionVideo } from './load_session_video';
import type { SeekRequest } from './SessionVideo';
import { Stopwatch, watchedSeconds } from './stopwatch';
import { isPlayableVideoAddress } from './video_address';

const ALL_ORIENTATIONS: readonly Orientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const PORTRAIT: readonly Orientation[] = ['portraitUp', 'portraitDown'];

/**
 * The video player's library loads with the first recording opened, not with
 * the app; a load that fails (offline) shows the screen's recovery message.
 */
const SessionVideo = laterComponent(laterCode(() => loadSessionVideo().then((module) => module.default)));

/** This opening of the recording: where it stopped last, and what keeps its place from now on. */
interface Sitting {
  keeper: PositionKeeper;
  resumedFrom?: number;
}

/**
 * Plays a recorded session. The time the video plays is measured, and when
 * the screen closes, however it closes, the backend is told how many whole
 * seconds were watched in this sitting (a resumed start or a seek adds
 * nothing), through the outbox, which keeps the report until the backend has
 * it (sent once the network is back). An address that is not a video file,
 * and a video that fails to load or breaks while playing, show that the
 * recording cannot be played; the time played until then is still logged.
 *
 * The video starts where the user stopped in it before, with a note that
 * offers to start over, and at the speed the user chose last; its place is
 * kept as it plays (`PositionKeeper`).
 */
export const SessionPlayerScreen = requireParams(SessionPlayerContent, paramsHold({ session: Session }));

function SessionPlayerContent() {
  const { h, sp } = useScale();
  const { t } = useTranslation();
  const navigation = useStackNavigation();
  const { session, webinarId } = useRoute<RouteProp<RootStackParamList, 'SessionPlayer'>>().params;
  const { orientation, clock } = useDevices();
  // The log goes with the session's latest token, whichever it is when it is sent.
  const { user } = useSignedIn();
  const outbox = useOutbox();
  const [stopwatch] = useState(() => new Stopwatch(clock));
  const [failed, setFailed] = useState(false);
  const playable = isPlayableVideoAddress(session.videoUrl) && !failed;
  const captions = useCaptions(session.captionsUrl);
  const store = usePlaybackStore();
  const [sitting, setSitting] = useState<Sitting>();
  const [seek, setSeek] = useState<SeekRequest>();
  const [noteShown, setNoteShown] = useState(false);
  const [speed, setSpeed] = useState<PlaybackSpeed>(1);

  // The kept place and speed are read once for the screen; the video waits for them, a moment at most.
  const userId = user.id;
  useEffect(() => {
    let shown = true;
    void Promise.all([store.positionOf(userId, session.id), store.speed(userId)]).then(([kept, chosen]) => {
      if (!shown) return;
      const resumedFrom = kept?.positionSeconds;
      setSitting({
        keeper: new PositionKeeper({ store, clock, userId, session, webinarId, resumedFrom }),
        resumedFrom,
      });
      setSpeed(chosen);
      if (resumedFrom !== undefined) {
        setSeek({ seconds: resumedFrom });
        setNoteShown(true);
      }
    });
    return () => {
      shown = false;
    };
  }, [store, clock, userId, session, webinarId]);

  // The place is kept when the player is left and when the app goes to the background.
  useEffect(() => {
    if (sitting === undefined) return;
    const stopFollowing = onAppLeaving(() => sitting.keeper.keep());
    return () => {
      stopFollowing();
      sitting.keeper.keep();
    };
  }, [sitting]);

  const resumedText =
    noteShown && sitting?.resumedFrom !== undefined
      ? t('playback.resumedAt', { time: clockTime(sitting.resumedFrom) })
      : undefined;
  useEffect(() => {
    if (resumedText !== undefined && Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(resumedText);
  }, [resumedText]);

  const startOver = () => {
    sitting?.keeper.startOver();
    setSeek({ seconds: 0 });
    setNoteShown(false);
  };
  const chooseSpeed = (chosen: PlaybackSpeed) => {
    setSpeed(chosen);
    void store.setSpeed(userId, chosen);
  };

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
          {playable && sitting !== undefined && (
            <SessionVideo
              url={session.videoUrl}
              label={t('content.sessionPlayer.videoLabel', { title: session.title })}
              onPlayingChange={(isPlaying) => {
                if (isPlaying) stopwatch.start();
                else stopwatch.stop();
                sitting.keeper.playingChanged(isPlaying);
              }}
              onProgress={(position, duration) => {
                sitting.keeper.progress(position, duration);
                captions.onProgress(position);
              }}
              onEnded={() => sitting.keeper.ended()}
              onFailed={() => setFailed(true)}
              onFullscreenEnter={() => allow(ALL_ORIENTATIONS)}
              onFullscreenExit={() => allow(PORTRAIT)}
              seek={seek}
              speed={speed}
            >
              <CaptionsOverlay text={captions.caption} />
            </SessionVideo>
          )}
          {!playable && (
            <Text accessibilityRole="alert" style={[styles.unplayable, { fontSize: sp(16) }]}>
              {t('content.sessionPlayer.unplayable')}
            </Text>
          )}
        </View>
        {playable && <CaptionsControl captions={captions} />}
        {/* Always there, so that a note appearing in it is announced. */}
        <View aria-live="polite" accessibilityLiveRegion="polite" style={styles.note}>
          {resumedText !== undefined && (
            <View style={[styles.noteRow, { marginTop: h(12) }]}>
              <Text style={[styles.noteText, { fontSize: sp(15) }]}>{`${resumedText} · `}</Text>
              <Pressable accessibilityRole="button" onPress={startOver} style={styles.startOver}>
                <Text style={[styles.startOverText, { fontSize: sp(15) }]}>{t('playback.startOver')}</Text>
              </Pressable>
            </View>
          )}
        </View>
        {playable && (
          <View style={[styles.note, { marginTop: h(12) }]}>
            <ChipRadioGroup
              label={t('playback.speedLabel')}
              options={PLAYBACK_SPEEDS.map((value) => ({ value, name: t('playback.speed', { speed: value }) }))}
              chosen={speed}
              onChoose={chooseSpeed}
            />
          </View>
        )}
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
  note: { marginHorizontal: 20 },
  noteRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  noteText: { fontFamily: fonts.medium, fontWeight: '500', color: colors.black },
  startOver: { minHeight: MIN_TARGET, justifyContent: 'center' },
  startOverText: {
    fontFamily: fonts.heavy,
    fontWeight: 'bold',
    color: colors.darkBlue,
    textDecorationLine: 'underline',
  },
  title: { marginHorizontal: 20, fontFamily: fonts.heavy, fontWeight: 'bold', color: colors.black },
  buttonBox: { margin: 20 },
});
