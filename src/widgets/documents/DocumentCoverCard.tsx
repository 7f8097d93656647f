import { Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';

import type { DocumentFields } from '../../models/document_json';
import { useDevices } from '../../platform/devices';
import { openDocument } from '../../platform/url_opener/open_document';
import { colors } from '../../theme/colors';
import { clampedLines, useScale } from '../../theme/scale';
import { cardShadow } from '../../theme/shadows';
import { useActOnce } from '../base/use_act_once';
import { WebImage } from '../base/WebImage';

/** How a kind of document card is drawn; lengths are in design units, scaled to the screen. */
export interface DocumentCoverLayout {
  coverWidth: number;
  coverHeight: number;
  coverRadius: number;
  /** The most lines the title takes at the design's text size before it is cut; without it, every line it needs. */
  titleLines?: number;
  titleMarginTop: number;
  titleMarginBottom?: number;
  /** The title's font family and weight. */
  titleFont: Pick<TextStyle, 'fontFamily' | 'fontWeight'>;
}

/**
 * A document's cover with its title centred below, as wide as the cover (with
 * enlarged text, as wide as the card's place). A tap opens the document.
 */
export function DocumentCoverCard({ document, layout }: { document: DocumentFields; layout: DocumentCoverLayout }) {
  const { w, h, sp, textScale } = useScale();
  const enlarged = textScale > 1;
  const { urlOpener } = useDevices();
  const open = useActOnce(() => openDocument(urlOpener, document.fileData));
  const picture = { width: w(layout.coverWidth), height: h(layout.coverHeight) };
  const marginBottom = layout.titleMarginBottom === undefined ? undefined : h(layout.titleMarginBottom);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={document.title}
      onPress={open}
      style={[styles.card, enlarged && styles.spanning]}
    >
      <View
        style={[
          styles.picture,
          { borderRadius: layout.coverRadius },
          picture,
          { boxShadow: cardShadow('glow', { w, h }) },
        ]}
      >
        <WebImage uri={document.thumbnail} contentFit="cover" style={picture} />
      </View>
      <Text
        numberOfLines={layout.titleLines === undefined ? undefined : clampedLines(layout.titleLines, textScale)}
        style={[
          styles.title,
          layout.titleFont,
          enlarged ? styles.spanning : { width: w(layout.coverWidth) },
          { marginTop: h(layout.titleMarginTop), marginBottom, fontSize: sp(16) },
        ]}
      >
        {document.title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  spanning: { alignSelf: 'stretch' },
  picture: { overflow: 'hidden' },
  title: { color: colors.black, textAlign: 'center' },
});
