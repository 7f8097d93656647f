/*
 * Covers the two calls of ExpertProviderImpl: browse(), which reads the directory, and
 * askExpert(), which posts a question. The answer server records each request, so the tests can
 * compare address, headers and body exactly. The directory is read strictly and fails as a whole
 * for one bad expert. The answer to a question is not read on success, and only its message
 * matters on failure.
 */
import { FIXED_FALLBACK_MESSAGE } from '../../src/core/backend_request';
import { ExpertProviderImpl } from '../../src/providers/expert_provider';
import { startAnswerServer } from '../support/answer_server';
import { failureOf, unreadableLog, valueOf } from '../support/results';

const server = startAnswerServer();
const provider = new ExpertProviderImpl();

/**
 * An expert as the backend sends it, with a list of interests. The reader turns the first of them
 * into a single "speciality".
 */
const expert = (id: number, interestName: string) => ({
  id,
  name: `Dr ${id}`,
  hospital: 'King Fahd Hospital',
  bio: '',
  avatar: { url: `https://media.velmora.example/avatars/${id}.png` },
  interests: [{ id: 3, Name: interestName, color: '#1c476a' }],
});

describe('ExpertProviderImpl.browse', () => {
  // The filter's parameter is the plural "interests" here, and the address is compared exactly, so
  // "interest" would fail.
  it.each([
    [false, '/experts'],
    [true, '/experts?interests=16'],
  ])('with isLumeno %s sends an authorised GET to exactly %j', async (isLumeno, url) => {
    server.answerJson(200, []);
    expect(valueOf(await provider.browse(isLumeno, 'tok-3'))).toEqual([]);
    expect(server.lastRequest).toMatchObject({ method: 'GET', url, body: '' });
    expect(server.lastRequest.headers.authorization).toBe('Bearer tok-3');
    expect(server.lastRequest.headers['content-type']).toBeUndefined();
  });

  it('reads the experts in order, each with the first of its own interests', async () => {
    server.answerJson(200, [expert(4, 'Diabetes'), expert(1, 'Cardiology')]);
    const experts = valueOf(await provider.browse(false, 't'));
    expect(experts.map((item) => [item.id, item.speciality.name])).toEqual([
      [4, 'Diabetes'],
      [1, 'Cardiology'],
    ]);
  });

  // Since the speciality comes from the first interest, an empty list is as unreadable as a
  // missing one, and each has its own message.
  it.each([
    ['without "interests"', { ...expert(2, 'Cardiology'), interests: undefined }, 'Missing "interests"'],
    [
      'with no interest',
      { ...expert(2, 'Cardiology'), interests: [] },
      'Expected "interests" to hold at least one interest',
    ],
  ])('fails the whole directory for one expert %s', async (_label, broken, message) => {
    // The broken expert follows a valid one, so skipping it and returning a list of one would fail
    // the test.
    server.answerJson(200, [expert(1, 'Cardiology'), broken]);
    expect(await unreadableLog(() => provider.browse(false, 't'))).toContain(message);
  });

  it.each([
    [{ message: 'Forbidden.' }, 'Forbidden.'],
    [{ error: 'Forbidden' }, FIXED_FALLBACK_MESSAGE],
  ])('takes the failure of a refusal %j plainly, with the fixed fallback', async (answer, message) => {
    server.answerJson(403, answer);
    expect(failureOf(await provider.browse(true, 't')).message).toBe(message);
  });
});

describe('ExpertProviderImpl.askExpert', () => {
  it('posts "Subject", "Content" and the expert id as "expert", in that order, with the token', async () => {
    server.answerJson(200, { message: 'Your question has been sent to the expert.' });
    valueOf(await provider.askExpert('Dosing', 'What dose "after" surgery?', 12, 'tok-3'));
    const request = server.lastRequest;
    expect(request).toMatchObject({ method: 'POST', url: '/expert-questions' });
    expect(request.headers.authorization).toBe('Bearer tok-3');
    expect(request.headers['content-type']).toBe('application/json');
    // The body is compared as text to fix the order of the fields and their capital letters. Each
    // doubled backslash in this literal is one in the body, where it escapes a quotation mark.
    expect(request.body).toBe('{"Subject":"Dosing","Content":"What dose \\"after\\" surgery?","expert":12}');
  });

  it.each([
    ['an empty body', ''],
    ['a body that is not JSON', 'OK'],
  ])('succeeds on status 200 with %s: the answer is not read', async (_label, body) => {
    server.answerWith({ status: 200, body, contentType: 'text/plain' });
    // Success carries no value. An empty or non-JSON body would break a JSON parse, so the status
    // must be decided on before any reading.
    expect(valueOf(await provider.askExpert('s', 'c', 1, 't'))).toBeUndefined();
  });

  // Status 201 fails although it usually means success, because only 200 is accepted. Its message
  // "Created" is then passed on like that of any refusal.
  it.each([
    [404, { message: 'There is no expert 99.' }, 'There is no expert 99.'],
    [400, { error: 'Bad Request' }, FIXED_FALLBACK_MESSAGE],
    [201, { message: 'Created' }, 'Created'],
  ])('fails on status %s with %j as %j', async (status, answer, message) => {
    server.answerJson(status, answer);
    expect(failureOf(await provider.askExpert('s', 'c', 99, 't')).message).toBe(message);
  });
});
