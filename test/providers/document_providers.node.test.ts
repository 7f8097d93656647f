/*
 * Holds three list readers, for articles, newsletters and the catalogue, to one contract by
 * running the same tests over a table. Each row gives the call, the expected path and a builder of
 * valid backend records; the tests damage such a record, serve it and look at the result or the
 * logged error. An absent address or title is tolerated as empty text, while a wrong type or a
 * missing object fails the whole list. A last group covers what only articles have: the interest
 * filter, the authors and the interest.
 */
import { type Result } from '../../src/core/result';
import { CatalogProviderImpl } from '../../src/providers/catalog_provider';
import { LibraryProviderImpl } from '../../src/providers/library_provider';
import { NewsletterProviderImpl } from '../../src/providers/newsletter_provider';
import { startAnswerServer } from '../support/answer_server';
import { failureOf, unreadableLog, valueOf } from '../support/results';

const server = startAnswerServer();

/**
 * The fields the three kinds share once read. The thumbnail and the file are plain text here,
 * although the backend sends each as an object with a "url".
 */
interface DocumentRecord {
  title: string;
  thumbnail: string;
  fileData: string;
}

/**
 * A record as the backend sends it, before reading. The id is worked into each value, so a mix-up
 * between two records shows: document(2) gives "Document 2" and "2.pdf".
 */
const document = (id: number) => ({
  id,
  title: `Document ${id}`,
  thumbnail: { url: `https://media.velmora.example/${id}.jpg` },
  fileData: { url: `https://media.velmora.example/${id}.pdf` },
});
/**
 * An article is a document with two more fields. The interest's name has a capital "Name" in the
 * answer and becomes "name" once read.
 */
const article = (id: number) => ({
  ...document(id),
  authors: 'R. Khoury, L. Farouk',
  interest: { id: 2, Name: 'Endocrinology', color: '#2F80ED' },
});

/** The three document lists: how each is fetched, where, and a valid record of its kind. */
const READERS: [string, (token: string) => Promise<Result<DocumentRecord[]>>, string, (id: number) => object][] = [
  ['articles', (token) => new LibraryProviderImpl().browseArticles(false, token), '/articles', article],
  ['newsletters', (token) => new NewsletterProviderImpl().browseNewsletter(token), '/newsletters', document],
  ['catalogue', (token) => new CatalogProviderImpl().browseCatalog(token), '/catalogues', document],
];

describe.each(READERS)('the %s reader', (_name, browse, path, record) => {
  it('sends an authorised GET and reads the records in order', async () => {
    // Served as 2, then 1, so a reader that sorted by id would fail the order check.
    server.answerJson(200, [record(2), record(1)]);
    const list = valueOf(await browse('tok-7'));
    expect(list.map((item) => [item.title, item.thumbnail, item.fileData])).toEqual([
      ['Document 2', 'https://media.velmora.example/2.jpg', 'https://media.velmora.example/2.pdf'],
      ['Document 1', 'https://media.velmora.example/1.jpg', 'https://media.velmora.example/1.pdf'],
    ]);
    expect(server.lastRequest).toMatchObject({ method: 'GET', url: path, body: '' });
    expect(server.lastRequest.headers.authorization).toBe('Bearer tok-7');
  });

  it('gives an empty list for an empty array', async () => {
    server.answerJson(200, []);
    expect(valueOf(await browse('t'))).toEqual([]);
  });

  // The "as const" keeps the last column as the literal names "thumbnail" and "fileData", which
  // lets the test index a typed record with it.
  it.each([
    ['"thumbnail" without "url"', { thumbnail: {} }, 'thumbnail'],
    ['"fileData" with a null "url"', { fileData: { url: null } }, 'fileData'],
  ] as const)('reads %s as empty text', async (_label, change, field) => {
    // The spread is shallow: the change replaces the whole "thumbnail" or "fileData" object, so no
    // "url" from the valid record is left behind.
    server.answerJson(200, [{ ...record(1), ...change }]);
    expect(valueOf(await browse('t'))[0]![field]).toBe('');
  });

  it('reads a record without "title" as an empty title', async () => {
    // JSON has no undefined, so a field set to undefined is left out of the answer. This is how
    // the tests here make a missing field.
    server.answerJson(200, [{ ...record(1), title: undefined }]);
    expect(valueOf(await browse('t'))[0]!.title).toBe('');
  });

  it.each([
    ['a null "thumbnail"', { thumbnail: null }, 'Missing "thumbnail"'],
    ['no "fileData"', { fileData: undefined }, 'Missing "fileData"'],
    ['a number as "title"', { title: 12 }, 'Expected "title" to be text'],
    ['a text "id"', { id: '7' }, 'Expected "id" to be an integer'],
  ])('fails the whole list for one record with %s', async (_label, change, message) => {
    // The valid record comes first, so a reader that kept the good records and dropped the bad one
    // would fail here.
    server.answerJson(200, [record(1), { ...record(2), ...change }]);
    expect(await unreadableLog(() => browse('t'))).toContain(message);
  });

  it('fails on an answer that is not an array', async () => {
    server.answerJson(200, { data: [record(1)] });
    expect(await unreadableLog(() => browse('t'))).toContain('Expected a JSON array in the answer');
  });

  // Only status 200 counts as success: a valid list sent with 201 is still a failure. Without a
  // "message" in the answer the failure's message stays empty; no fallback text is put in.
  it.each([
    ['201 with a valid list', 201, () => [record(1)], ''],
    ['403 with a message', 403, () => ({ message: 'Forbidden.' }), 'Forbidden.'],
    ['500 without a message', 500, () => ({ error: 'Internal' }), ''],
  ])('fails on status %s, with the answer\'s "message" or an empty one', async (_label, status, answer, message) => {
    server.answerJson(status, answer());
    const failure = failureOf(await browse('t'));
    expect([failure.message, failure.status]).toEqual([message, status]);
  });
});

describe('LibraryProviderImpl', () => {
  // The flag adds a filter to the query and nothing else. With false the address must have no
  // query at all, not an empty one.
  it.each([
    [true, '/articles?interest=16'],
    [false, '/articles'],
  ])('with isLumeno %s asks for %j', async (isLumeno, url) => {
    server.answerJson(200, []);
    valueOf(await new LibraryProviderImpl().browseArticles(isLumeno, 't'));
    expect(server.lastRequest.url).toBe(url);
  });

  it('reads the authors and the interest of each article', async () => {
    server.answerJson(200, [article(1)]);
    const [read] = valueOf(await new LibraryProviderImpl().browseArticles(false, 't'));
    expect(read!.authors).toBe('R. Khoury, L. Farouk');
    expect([read!.interest.id, read!.interest.name]).toEqual([2, 'Endocrinology']);
  });

  // An article needs a complete interest: a missing colour inside it fails the list just as a
  // missing interest does.
  it.each([
    ['without "interest"', { interest: undefined }, 'Missing "interest"'],
    ['whose interest has no colour', { interest: { id: 2, Name: 'Endocrinology' } }, 'Missing "color"'],
  ])('fails the list for an article %s', async (_label, change, message) => {
    server.answerJson(200, [{ ...article(1), ...change }]);
    expect(await unreadableLog(() => new LibraryProviderImpl().browseArticles(false, 't'))).toContain(message);
  });
});
