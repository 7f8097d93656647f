/*
 * Draws one article as a pressable card and opens its document on a tap. The text scale picks
 * between two layouts: cover beside text, or cover above text. The picture and its placeholder
 * share one cover size, so the text sits in the same place with either.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import ArticlePlaceholder from '../../../../assets/svgs/article_placeholder.svg';
import type { Article } from '../../../models/article';
import { useDevices } from '../../../platform/devices';
import { openDocument } from '../../../platform/url_opener/open_document';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { ONE_COLUMN_TEXT_SCALE, useScale } from '../../../theme/scale';
import { cardShadow } from '../../../theme/shadows';
import { useActOnce } from '../../../widgets/base/use_act_once';
import { WebImage } from '../../../widgets/base/WebImage';

/**
 * An article: its cover (or a placeholder), title and authors, whole, which
 * name it: the card grows with their lines. A tap opens the document. With
 * large text the title and authors go under the cover.
 */
export function ArticleCard({ article }: { article: Article }) {
  const { w, h, sp, textScale } = useScale();
  // Strictly above the threshold, so a scale equal to it keeps the row layout.
  const stacked = textScale > ONE_COLUMN_TEXT_SCALE;
  const { urlOpener } = useDevices();
  // The tap handler is wrapped by `useActOnce` rather than passed directly to the card, and it
  // hands the article's `fileData` to the device's opener.
  const open = useActOnce(() => openDocument(urlOpener, article.fileData));
  // In the row layout the widths add up to 70 + 15 + 190 = 275, within the 320 - 2 × 16 = 288 left
  // inside the padding. The height of 118 plus 2 × 16 padding equals the card's minimum of 150.
  // Changing one of these numbers means checking the others.
  const cover = { width: w(70), height: h(118) };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={open}
      style={[
        styles.card,
        stacked && styles.stacked,
        {
          width: w(320),
          minHeight: h(150),
          paddingHorizontal: w(16),
          paddingVertical: h(16),
          boxShadow: cardShadow('offset', { w, h }),
        },
      ]}
    >
      {article.thumbnail === '' ? (
        <View testID="article-placeholder" style={[styles.placeholder, cover]}>
          <ArticlePlaceholder />
        </View>
      ) : (
        <View style={cover}>
          <WebImage uri={article.thumbnail} contentFit="fill" style={cover} />
        </View>
      )}
      <View style={stacked ? { marginTop: h(12) } : { marginStart: w(15), width: w(190) }}>
        <Text style={[styles.title, { fontSize: sp(18) }]}>{article.title}</Text>
        <Text style={[styles.authors, { marginTop: h(8), fontSize: sp(14) }]}>{article.authors}</Text>
      </View>
    </Pressable>
  );
}

/**
 * `stacked` overrides the direction set by `card` only because it comes later in the style array.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: colors.white, borderRadius: 10 },
  stacked: { flexDirection: 'column' },
  placeholder: {
    backgroundColor: colors.coverPlaceholder,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: colors.black, fontFamily: fonts.heavy, fontWeight: 'bold' },
  authors: { color: colors.greyText, fontFamily: fonts.regular },
});
