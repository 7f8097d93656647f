/*
 * Checks the library lists, the interests, the contact addresses and the contact form against a
 * running server, all with the token of one signed-in user. The reading routes are judged by the
 * shape and content of their answers. The form is judged by the rows it leaves in the database,
 * read directly from the table.
 */
import {
  call,
  expectShape,
  INTEREST,
  PLAIN_ERROR,
  query,
  signIn,
  startTestServer,
  type TestServer,
  URL_OBJECT,
} from './helpers';

const DOCUMENT = { id: 'integer', title: 'string', thumbnail: URL_OBJECT, fileData: URL_OBJECT } as const;
const ARTICLE = { ...DOCUMENT, authors: 'string', interest: INTEREST } as const;

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  token = await signIn(server.url);
});
afterAll(() => server.stop());

// Each row gives the route, the shape of one entry and the media folder that its files must come
// from.
describe.each([
  ['/articles', ARTICLE, 'articles'],
  ['/newsletters', DOCUMENT, 'newsletters'],
  ['/catalogues', DOCUMENT, 'catalogues'],
] as const)('GET %s', (path, shape, folder) => {
  it('lists documents with a picture and a PDF served here', async () => {
    const answer = await call(server.url, 'GET', path, { token });
    expect(answer.status).toBe(200);
    const documents = expectShape(answer.json, [shape]);
    expect(documents.length).toBeGreaterThanOrEqual(4);
    for (const document of documents) {
      // Both ends are anchored, so the address must be on this server, in the list's own folder,
      // with a number as the file name, such as 12.jpg.
      expect(document.thumbnail.url).toMatch(new RegExp(`^${server.url}/media/${folder}/\\d+\\.jpg$`));
      expect(document.fileData.url).toMatch(new RegExp(`^${server.url}/media/${folder}/\\d+\\.pdf$`));
    }
  });
});

describe('GET /articles?interest=', () => {
  it.each([16, 1])('narrows the library to interest %i', async (interestId) => {
    const articles = expectShape((await call(server.url, 'GET', `/articles?interest=${interestId}`, { token })).json, [
      ARTICLE,
    ]);
    // "every" is true for an empty list, so a filter that returned nothing would pass without this
    // check.
    expect(articles.length).toBeGreaterThan(0);
    expect(articles.every((article) => article.interest.id === interestId)).toBe(true);
  });
});

describe('GET /interests', () => {
  it('lists the interests in id order, the Lumeno sub-programme among them', async () => {
    const answer = await call(server.url, 'GET', '/interests', { token });
    expect(answer.status).toBe(200);
    const interests = expectShape(answer.json, [INTEREST]);
    // Sorts a copy numerically, so the answer itself has to arrive in that order.
    expect(interests.map((interest) => interest.id)).toEqual(
      [...interests.map((interest) => interest.id)].sort((a, b) => a - b),
    );
    expect(interests.find((interest) => interest.id === 16)).toEqual({ id: 16, Name: 'Lumeno', color: '#F2B705' });
    // Exactly six hex digits in upper case; a short form such as #FB0 fails.
    expect(interests.every((interest) => /^#[0-9A-F]{6}$/.test(interest.color))).toBe(true);
  });
});

describe('GET /meet-quenix', () => {
  it('answers the company contact addresses', async () => {
    const answer = await call(server.url, 'GET', '/meet-quenix', { token });
    expect(answer.status).toBe(200);
    const contacts = expectShape(answer.json, {
      reportAdverseEventContact: 'string',
      askQuenixMedicalExpertContact: 'string',
      quenixTeamContact: 'string',
    });
    expect(Object.values(contacts).every((email) => /^[a-z.]+@quenix\.example$/.test(email))).toBe(true);
  });
});

describe('POST /contact-uses', () => {
  // Queries the table again on each call. Ordering by id puts the newest message last, where the
  // next test looks for it.
  const messages = () => query(server, 'SELECT user_id, subject, content FROM contact_messages ORDER BY id');

  it('stores the message', async () => {
    const body = { subject: 'Certificate', content: 'Where can I download my attendance certificate?' };
    const answer = await call(server.url, 'POST', '/contact-uses', { token, body });
    expect(answer.status).toBe(200);
    expectShape(answer.json, { message: 'string' });
    // The body carries no user id, so the 1 stored here has to come from the token.
    expect(messages().at(-1)).toEqual({ user_id: 1, ...body });
  });

  // A subject made only of spaces counts as empty, and an object is refused and not turned into
  // text.
  it.each([
    ['no content', { subject: 'Hi' }],
    ['a blank subject', { subject: ' ', content: 'Text' }],
    ['a subject that is not text', { subject: { $ne: '' }, content: 'Text' }],
  ])('refuses %s with 400 and stores nothing', async (_name, body) => {
    // Compares with the count just before the request, since the table already holds the message
    // stored above.
    const before = messages().length;
    const answer = await call(server.url, 'POST', '/contact-uses', { token, body });
    expect(answer.status).toBe(400);
    expectShape(answer.json, PLAIN_ERROR);
    expect(messages()).toHaveLength(before);
  });
});
