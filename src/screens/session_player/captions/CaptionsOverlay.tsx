import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { useScale } from '../../../theme/scale';
import { textDirection } from './text_direction';

/**
 * The caption of the moment over the bottom of the video, drawn by the app so
 * that it looks the same on every platform: white text on a dark box, wrapped
 * to the video's width, at the reader's text size. It lets touches through to
 * the player's controls beneath, and draws nothing between cues. Screen
 * readers are not sent each cue: they have the video's own sound.
 */
export function CaptionsOverlay({ text }: { text: string }) {
  const { w, h, sp } = useScale();
  if (text === '') return null;
  const direction = textDirection(text);
  return (
    <View pointerEvents="none" testID="captions" style={[styles.place, { bottom: h(48), paddingHorizontal: w(12) }]}>
      <Text
        style={[
          styles.text,
          {
            writingDirection: direction,
            fontSize: sp(15),
            lineHeight: sp(21),
            paddingHorizontal: w(8),
            paddingVertical: h(3),
          },
        ]}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  text: {
    maxWidth: '100%',
    color: colors.white,
    backgroundColor: colors.captionBox,
    fontFamily: fonts.medium,
    fontWeight: '500',
    textAlign: 'center',
    borderRadius: 4,
  },
});
