import { useVideoPlayer, type VideoSize, VideoView, type VideoViewProps } from 'expo-video';
import { type ComponentProps, type ReactNode, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { installPlayerKeys, PLAYER_KEYS, type PlayerKeyAction } from '../../platform/keyboard/player_keys';
import { FrameFullscreenButton } from './FrameFullscreenButton';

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

type Player = ReturnType<typeof useVideoPlayer>;

/** Whether the frame, with the captions over the video, is what goes full screen (a browser's). */
const FRAME_FULL_SCREEN = Platform.OS === 'web';

/**
 * The player is a native object, driven by setting its properties: these
 * helpers do it outside the component, which React's rules keep from writing
 * to a value a hook returned.
 */
function moveTo(player: Player, seconds: number): void {
  player.currentTime = seconds;
}

function playAt(player: Player, speed: number): void {
  player.playbackRate = speed;
}

/** A move to `seconds` into the video, made once it can play; each new request moves once. */
export interface SeekRequest {
  readonly seconds: number;
}

interface Props {
  url: string;
  /** The video's accessible name: the `<video>` element's in browsers, the view's on phones. */
  label: string;
  onPlayingChange: (isPlaying: boolean) => void;
  /** The video could not be loaded, or broke while playing; it is reported stopped first. */
  onFailed: () => void;
  onFullscreenEnter: () => void;
  onFullscreenExit: () => void;
  /**
   * The playing position and the video's length, in seconds, five times a second while it plays (and after a
   * seek): a caption then shows within a quarter of a second of its time, however the ticks fall.
   */
  onProgress?: (positionSeconds: number, durationSeconds: number) => void;
  /** Drawn over the video (its captions), letting touches through to the player. */
  children?: ReactNode;
  /** The video played to its end. */
  onEnded?: () => void;
  /** Where to go, as soon as the video can play. */
  seek?: SeekRequest;
  /** The speed it plays at, its pitch kept. */
  speed: number;
}

/**
 * The video player and its view, in a module of its own so that the player's
 * library loads only when a recording is opened.
 */
export default function SessionVideo({
  url,
  label,
  onPlayingChange,
  onFailed,
  onFullscreenEnter,
  onFullscreenExit,
  onProgress,
  children,
  onEnded,
  seek,
  speed,
}: Props) {
  const player = useVideoPlayer(url, (made) => {
    made.timeUpdateEventInterval = 0.2;
    made.preservesPitch = true;
  });
  const frame = useRef<View>(null);
  const [shape, setShape] = useState<FullscreenOrientation>('default');
  const playingChanged = useEffectEvent(onPlayingChange);
  const failed = useEffectEvent(onFailed);
  const progressed = useEffectEvent((position: number) => onProgress?.(position, player.duration));
  const ended = useEffectEvent(() => onEnded?.());

  // A move asked for before the video can play waits for it: a browser's player has no video to move until then.
  const pendingSeek = useRef<SeekRequest | undefined>(undefined);
  // The browser's player tells of a new status before its `status` has it: the listener says it is ready.
  const seekNow = useEffectEvent((ready: boolean = player.status === 'readyToPlay') => {
    const request = pendingSeek.current;
    if (request === undefined || !ready) return;
    pendingSeek.current = undefined;
    moveTo(player, request.seconds);
    progressed(request.seconds);
  });
  useEffect(() => {
    pendingSeek.current = seek;
    seekNow();
  }, [seek]);

  useEffect(() => {
    playAt(player, speed);
  }, [player, speed]);

  useEffect(() => {
    const playing = player.addListener('playingChange', ({ isPlaying }) => {
      // The last time reading may be up to an interval old: a pause is kept where the video stopped.
      if (!isPlaying) progressed(player.currentTime);
      playingChanged(isPlaying);
    });
    const track = player.addListener('videoTrackChange', ({ videoTrack }) =>
      setShape(fullscreenOrientation(videoTrack?.size)),
    );
    const time = player.addListener('timeUpdate', ({ currentTime }) => progressed(currentTime));
    const status = player.addListener('statusChange', ({ status: now }) => {
      if (now === 'error') {
        playingChanged(false);
        failed();
      } else if (now === 'readyToPlay') {
        seekNow(true);
      }
    });
    const end = player.addListener('playToEnd', () => ended());
    return () => {
      playing.remove();
      track.remove();
      time.remove();
      status.remove();
      end.remove();
    };
  }, [player]);

  // In a browser, Space and the arrows play, pause and move the video while it (or its frame) has focus.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = frame.current as unknown as HTMLElement | null;
    if (element === null) return;
    return installPlayerKeys(element, (action: PlayerKeyAction) => {
      if (action.kind === 'toggle') {
        if (player.playing) player.pause();
        else player.play();
        return;
      }
      const length = player.duration;
      const to = Math.max(0, player.currentTime + action.seconds);
      moveTo(player, Number.isFinite(length) && length > 0 ? Math.min(to, length) : to);
      progressed(player.currentTime);
    });
  }, [player]);

  // The browser build's view draws a bare <video> that takes no name of its own: it is named here. It takes
  // the keyboard's focus too, with the keys it answers told to screen readers.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = frame.current as unknown as HTMLElement | null;
    const video = element?.querySelector('video');
    video?.setAttribute('aria-label', label);
    video?.setAttribute('tabindex', '0');
    video?.setAttribute('aria-keyshortcuts', PLAYER_KEYS);
  }, [label]);

  return (
    <View ref={frame} style={styles.video}>
      <VideoView
        accessibilityLabel={label}
        player={player as ViewPlayer}
        style={styles.video}
        nativeControls
        contentFit="contain"
        // In a browser the frame goes full screen instead, so that the captions go with it.
        fullscreenOptions={{ enable: !FRAME_FULL_SCREEN, orientation: shape }}
        onFullscreenEnter={onFullscreenEnter}
        onFullscreenExit={onFullscreenExit}
      />
      {children}
      {FRAME_FULL_SCREEN && (
        <FrameFullscreenButton frame={frame} onEnter={onFullscreenEnter} onExit={onFullscreenExit} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Sized as well as placed: a browser's video element keeps its own size when only its edges are given.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
