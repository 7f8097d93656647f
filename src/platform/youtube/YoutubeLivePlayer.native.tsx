import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import YoutubeIframe, { type InitialPlayerParams } from 'react-native-youtube-iframe';

import { colors } from '../../theme/colors';
import { youtubeVideoId } from './youtube_video_id';

/**
 * The page the player runs in is loaded from the app with this address as its
 * origin: YouTube refuses to play in a page that has none.
 */
const PLAYER_PAGE_ORIGIN = 'https://www.youtube-nocookie.com';

/** Captions on in English, controls and the full-screen button shown. */
const LIVE_PLAYER_PARAMS: InitialPlayerParams = {
  controls: true,
  showClosedCaptions: true,
  cc_lang_pref: 'en',
  preventFullScreen: false,
};

/**
 * The embedded YouTube player of a live stream, 16:9 across the full width of
 * its parent; it starts playing once ready. Draws nothing for an address
 * without a YouTube video id.
 */
/** `label` names the player for screen readers (the frame's title in browsers). */
export function YoutubeLivePlayer({ url, label = 'Live stream' }: { url: string; label?: string }) {
  const [width, setWidth] = useState(0);
  const videoId = youtubeVideoId(url);
  if (videoId === null) {
    return null;
  }
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View accessibilityLabel={label} style={styles.frame} onLayout={onLayout}>
      {width > 0 && (
        <YoutubeIframe
          videoId={videoId}
          play
          width={width}
          height={(width * 9) / 16}
          initialPlayerParams={LIVE_PLAYER_PARAMS}
          useLocalHTML
          baseUrlOverride={PLAYER_PAGE_ORIGIN}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 16 / 9, backgroundColor: colors.videoBackground },
});
