import { keepAnswerText } from '../../src/core/answer_text';
import { Result } from '../../src/core/result';
import { readArticles } from '../../src/providers/library_provider';
import { interestJson } from './content_records';

/** An article as the backend sends it, of endocrinology. */
export function articleJson(title: string) {
  return {
    id: 1,
    title,
    authors: 'A. Haddad',
    thumbnail: { url: '' },
    fileData: { url: `https://media.velmora.example/${title}.pdf` },
    interest: interestJson.endocrinology,
  };
}

/** What `read` makes of `json`, remembered as read from that answer, as a provider's value is. */
export function answered<T extends object>(read: (json: unknown) => T, json: unknown): T {
  const value = read(json);
  keepAnswerText(value, JSON.stringify(json));
  return value;
}

/** A successful answer of these articles, as the library provider gives it. */
export const articlesAnswer = (...titles: string[]) => Result.success(answered(readArticles, titles.map(articleJson)));

/** An entry as the cache writes it: the answer's JSON and when it was fetched. */
export const keptEntry = (data: unknown, fetchedAt: Date) => JSON.stringify({ fetchedAt: fetchedAt.getTime(), data });
