import { useVideoPlayer, type VideoSize, VideoView, type VideoViewProps } from 'expo-video';
import { type ComponentProps, type ReactNode, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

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

interface Props {
  url: string;
  /** The video's accessible name: the `<video>` element's in browsers, the view's on phones. */
  label: string;
  onPlayingChange: (isPlaying: boolean) => void;
  /** The video could not be loaded, or broke while playing; it is reported stopped first. */
  onFailed: () => void;
  onFullscreenEnter: () => void;
  onFullscreenExit: () => void;
  /** The playing position and the video's length, in seconds, about four times a second while it plays (and after a seek). */
  onProgress?: (positionSeconds: number, durationSeconds: number) => void;
  /** Drawn over the video (its captions), letting touches through to the player. */
  children?: ReactNode;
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
}: Props) {
  const player = useVideoPlayer(url, (made) => {
    made.timeUpdateEventInterval = 0.25;
  });
  const frame = useRef<View>(null);
  const [shape, setShape] = useState<FullscreenOrientation>('default');
  const playingChanged = useEffectEvent(onPlayingChange);
  const failed = useEffectEvent(onFailed);
  const progressed = useEffectEvent((position: number) => onProgress?.(position, player.duration));

  useEffect(() => {
    const playing = player.addListener('playingChange', ({ isPlaying }) => playingChanged(isPlaying));
    const track = player.addListener('videoTrackChange', ({ videoTrack }) =>
      setShape(fullscreenOrientation(videoTrack?.size)),
    );
    const time = player.addListener('timeUpdate', ({ currentTime }) => progressed(currentTime));
    const status = player.addListener('statusChange', ({ status: now }) => {
      if (now === 'error') {
        playingChanged(false);
        failed();
      }
    });
    return () => {
      playing.remove();
      track.remove();
      time.remove();
      status.remove();
    };
  }, [player]);

  // The browser build's view draws a bare <video> that takes no name of its own: it is named here.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = frame.current as unknown as HTMLElement | null;
    element?.querySelector('video')?.setAttribute('aria-label', label);
  }, [label]);

  return (
    <View ref={frame} style={styles.video}>
      <VideoView
        accessibilityLabel={label}
        player={player as ViewPlayer}
        style={styles.video}
        nativeControls
        contentFit="contain"
        fullscreenOptions={{ enable: true, orientation: shape }}
        onFullscreenEnter={onFullscreenEnter}
        onFullscreenExit={onFullscreenExit}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // Sized as well as placed: a browser's video element keeps its own size when only its edges are given.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
