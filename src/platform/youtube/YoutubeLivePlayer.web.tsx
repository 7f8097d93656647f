import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';
import { youtubeVideoId } from './youtube_video_id';

/**
 * The embedded YouTube player of a live stream in a browser: YouTube's own
 * embed page in an iframe, 16:9 across the full width of its parent, playing
 * at once with English captions. Draws nothing for an address without a
 * YouTube video id.
 */
/** `label` names the player for screen readers (the frame's title in browsers). */
export function YoutubeLivePlayer({ url, label = 'Live stream' }: { url: string; label?: string }) {
  const videoId = youtubeVideoId(url);
  if (videoId === null) {
    return null;
  }
  const src = `https://www.youtube-nocookie.com/embed/${videoId}?autoplay=1&cc_load_policy=1&cc_lang_pref=en&playsinline=1`;
  return (
    <View style={styles.frame}>
      <iframe
        src={src}
        title={label}
        allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
        allowFullScreen
        referrerPolicy="strict-origin-when-cross-origin"
        style={{ width: '100%', height: '100%', border: 0 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 16 / 9, backgroundColor: colors.videoBackground },
});
