import type { Article } from '../../models/article';
import type { Interest } from '../../models/interest';

export interface LibraryGroup {
  interest: Interest;
  /** In the order received. */
  articles: readonly Article[];
}

/**
 * The articles under the user's interests, in the order of those interests;
 * an interest without articles gets no group, and an article of an interest
 * the user does not follow is left out. Interests match by id.
 */
export function libraryGroups(interests: readonly Interest[], articles: readonly Article[]): LibraryGroup[] {
  return interests
    .map((interest) => ({ interest, articles: articles.filter((article) => article.interest.id === interest.id) }))
    .filter((group) => group.articles.length > 0);
}
