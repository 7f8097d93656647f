import { MiscProvider } from '../../src/providers/misc_provider';
import { startAnswerServer } from '../support/answer_server';

const server = startAnswerServer();
const provider = new MiscProvider();

describe('resetPassword', () => {
  it('posts the address to "/auth/forgot-password" without a token and completes on 200, whatever the answer', async () => {
    server.answerJson(200, { ok: false });
    await expect(provider.resetPassword('amal@velmora.example')).resolves.toBeUndefined();
    const request = server.lastRequest;
    expect(request).toMatchObject({ method: 'POST', url: '/auth/forgot-password' });
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.body).toBe('{"email":"amal@velmora.example"}');
  });

  it.each([400, 201])('fails on status %s', async (status) => {
    server.answerJson(status, { message: 'This email does not exist' });
    await expect(provider.resetPassword('nobody@velmora.example')).rejects.toThrow(`status ${status}`);
  });

  describe('with the backend unreachable', () => {
    afterEach(() => server.start());

    it('fails', async () => {
      await server.stop();
      process.env.EXPO_PUBLIC_API_URL = 'http://127.0.0.1:9';
      await expect(provider.resetPassword('amal@velmora.example')).rejects.toThrow('fetch failed');
    });
  });
});
