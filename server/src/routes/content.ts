/*
 * Lists the rows of the documents table by kind, in their set order, with absolute links to each
 * thumbnail and file. The three routes share one statement and one conversion to JSON; articles
 * add their authors and interest, and can be narrowed to one interest. A user must be signed in,
 * but nothing in an answer depends on who asks, so the routes use the shared answer hooks.
 */
import type { FastifyInstance } from 'fastify';

import { authenticate } from '../auth';
import type { AppContext } from '../context';
import { absoluteUrl } from '../media';
import { interestFilter } from '../schemas';

interface DocumentRow {
  id: number;
  title: string;
  authors: string;
  interest_id: number | null;
  thumbnail: string;
  file: string;
}

/** The library articles, the newsletter issues and the catalogue documents. */
export async function contentRoutes(app: FastifyInstance, context: AppContext): Promise<void> {
  const { db } = context;
  const onRequest = authenticate(context);
  const shared = context.answers.hooks('shared');

  const documentsOf = db.prepare('SELECT * FROM documents WHERE kind = ? ORDER BY position, id');
  const articlesOfInterest = db.prepare(
    "SELECT * FROM documents WHERE kind = 'article' AND interest_id = ? ORDER BY position, id",
  );

  // The members that all three lists have in common. The base address is passed in, so a request
  // reads it once for all its rows.
  const documentJson = (row: DocumentRow, base: string) => ({
    id: row.id,
    title: row.title,
    thumbnail: { url: absoluteUrl(base, row.thumbnail) },
    fileData: { url: absoluteUrl(base, row.file) },
  });

  app.get<{ Querystring: { interest?: string } }>(
    '/articles',
    { onRequest, ...shared, schema: { querystring: interestFilter('interest') } },
    async (request) => {
      const base = context.base();
      const { interest } = request.query;
      // The query value arrives as text and is converted for the comparison with interest_id;
      // without it, articles of every interest are listed.
      const rows = (
        interest === undefined ? documentsOf.all('article') : articlesOfInterest.all(Number(interest))
      ) as DocumentRow[];
      return rows.map((row) => ({
        ...documentJson(row, base),
        authors: row.authors,
        interest: context.interests.get(row.interest_id!),
      }));
    },
  );

  // These two lists differ only in path and kind, so each pair registers a route of its own, with
  // kind fixed in that route's handler.
  for (const [path, kind] of [
    ['/newsletters', 'newsletter'],
    ['/catalogues', 'catalogue'],
  ] as const) {
    app.get(path, { onRequest, ...shared }, async () => {
      const base = context.base();
      return (documentsOf.all(kind) as DocumentRow[]).map((row) => documentJson(row, base));
    });
  }
}
