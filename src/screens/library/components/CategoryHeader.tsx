/*
 * Stacks a `LibraryCategoryCard` over a `FlatList` that mounts its article cards in small batches
 * as the row scrolls. Nothing is filtered or sorted here, so the cards appear in the order of the
 * `articles` array.
 */
import { FlatList, View } from 'react-native';

import type { Article } from '../../../models/article';
import type { Interest } from '../../../models/interest';
import { useScale } from '../../../theme/scale';
import { ArticleCard } from './ArticleCard';
import { LibraryCategoryCard } from './LibraryCategoryCard';

/** An interest's label over a horizontal row of its articles. */
export function CategoryHeader({ interest, articles }: { interest: Interest; articles: readonly Article[] }) {
  // The index in each row key keeps two articles with the same `fileData` apart: `a` at positions
  // 0 and 3 gives `a-0` and `a-3`.
  const { h } = useScale();
  return (
    <View>
      <LibraryCategoryCard interest={interest} />
      <View style={{ height: h(25) }} />
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        initialNumToRender={3}
        maxToRenderPerBatch={3}
        windowSize={3}
        style={{ minHeight: h(160) }}
        contentContainerStyle={{ paddingStart: 20, paddingEnd: 10 }}
        data={articles}
        keyExtractor={(article, index) => `${article.fileData}-${index}`}
        renderItem={({ item }) => (
          <View style={{ marginEnd: 10 }}>
            <ArticleCard article={item} />
          </View>
        )}
      />
    </View>
  );
}
