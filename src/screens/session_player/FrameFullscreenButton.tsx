import { type RefObject, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type View } from 'react-native';

import { useTranslation } from '../../i18n/translations';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { useScale } from '../../theme/scale';
import { MIN_TARGET } from '../../theme/targets';

interface Props {
  /** The frame that holds the video and what is drawn over it (its captions). */
  frame: RefObject<View | null>;
  onEnter: () => void;
  onExit: () => void;
}

/**
 * In a browser, full screen of the frame rather than of the `<video>` element:
 * a video element in full screen hides everything drawn over it, the captions
 * too. The browser's own full-screen control is taken away for this one
 * (see `SessionVideo`); Escape leaves full screen as usual.
 */
export function FrameFullscreenButton({ frame, onEnter, onExit }: Props) {
  const { t } = useTranslation();
  const { sp } = useScale();
  const [full, setFull] = useState(false);
  const wasFull = useRef(false);
  const entered = useEffectEvent(onEnter);
  const exited = useEffectEvent(onExit);

  useEffect(() => {
    const changed = () => {
      const now = document.fullscreenElement !== null && document.fullscreenElement === frameElement(frame);
      if (now === wasFull.current) return;
      wasFull.current = now;
      setFull(now);
      if (now) entered();
      else exited();
    };
    document.addEventListener('fullscreenchange', changed);
    return () => document.removeEventListener('fullscreenchange', changed);
  }, [frame]);

  const toggle = () => {
    const element = frameElement(frame);
    if (element === null) return;
    const change = document.fullscreenElement === element ? document.exitFullscreen() : element.requestFullscreen();
    // A browser that refuses (no full screen in this frame, say) leaves the player as it was.
    change.catch(() => undefined);
  };

  const label = t(full ? 'playback.exitFullScreen' : 'playback.fullScreen');
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={toggle} style={styles.button}>
      <Text style={[styles.text, { fontSize: sp(13) }]}>{label}</Text>
    </Pressable>
  );
}

function frameElement(frame: RefObject<View | null>): HTMLElement | null {
  return frame.current as unknown as HTMLElement | null;
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 8,
    end: 8,
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
    paddingHorizontal: 10,
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: colors.captionBox,
  },
  text: { color: colors.white, fontFamily: fonts.medium },
});
