/*
 * Starts servers one after another on the same data folder to check what survives a restart, what
 * a reset replaces and how the token secret is stored. Each test gets a fresh folder, removed
 * afterwards, and closes one server before it starts the next on the same files.
 */
import fs from 'node:fs';
import path from 'node:path';

import { startServer } from '../src/server';
import { call, DEMO, expectShape, makeDataDir, PASSWORD, signIn, USER } from './helpers';

const IDS = { favouritesIDs: ['integer'] } as const;

let dataDir: string;
beforeEach(() => {
  dataDir = makeDataDir();
});
afterEach(() => fs.rmSync(dataDir, { recursive: true, force: true }));

/**
 * Reads the file anew on each call, so a value taken before a restart can be compared with the one
 * after it.
 */
const secretOf = () => fs.readFileSync(path.join(dataDir, 'token-secret'), 'utf8');

async function makeChanges(url: string, token: string) {
  await call(url, 'POST', '/favorites/addItem', { token, body: { sessionID: 304 } });
  await call(url, 'PUT', '/users/profile', { token, body: { hospital: 'Gulf Heart Institute, Dubai' } });
}

describe('the data folder', () => {
  it('keeps data, the token secret and signed-in sessions across a restart', async () => {
    // Port 0 lets the system pick a free port, so the next server may have another address; each
    // call uses the url of its own server.
    const first = await startServer({ dataDir, port: 0, demoPassword: PASSWORD });
    expect(first.seeded).toBe(true);
    const token = await signIn(first.url);
    await makeChanges(first.url, token);
    const secret = secretOf();
    await first.close();

    // The different password must have no effect, because the folder already holds data.
    const second = await startServer({ dataDir, port: 0, demoPassword: 'Ignored-Now1' });
    try {
      expect(second.seeded).toBe(false);
      expect(secretOf()).toBe(secret);
      // The first server issued this token, so an accepted call shows that secret and session both
      // outlived it.
      const ids = await call(second.url, 'GET', '/favorites/getIDs', { token });
      expect(expectShape(ids.json, IDS).favouritesIDs).toEqual([201, 205, 302, 304]);
      const profile = await call(second.url, 'GET', '/users/profile', { token });
      expect(expectShape(profile.json, USER).hospital).toBe('Gulf Heart Institute, Dubai');
      // The password was set when the data was seeded.
      await expect(signIn(second.url, DEMO, PASSWORD)).resolves.toEqual(expect.any(String));
    } finally {
      await second.close();
    }
  });

  it('reseeds on reset, with a new secret that refuses earlier tokens', async () => {
    const first = await startServer({ dataDir, port: 0, demoPassword: PASSWORD });
    const token = await signIn(first.url);
    await makeChanges(first.url, token);
    const secret = secretOf();
    await first.close();

    const reset = await startServer({ dataDir, port: 0, reset: true, demoPassword: 'Fresh-Seed22' });
    try {
      expect(reset.seeded).toBe(true);
      expect(secretOf()).not.toBe(secret);
      expect((await call(reset.url, 'GET', '/favorites/getIDs', { token })).status).toBe(401);
      const fresh = await signIn(reset.url, DEMO, 'Fresh-Seed22');
      const ids = await call(reset.url, 'GET', '/favorites/getIDs', { token: fresh });
      // 304, added by makeChanges, is gone; the other three come from the seed.
      expect(expectShape(ids.json, IDS).favouritesIDs).toEqual([201, 205, 302]);
      await expect(signIn(reset.url, DEMO, PASSWORD)).rejects.toThrow('400');
    } finally {
      await reset.close();
    }
  });

  it('keeps the token secret readable by its owner only', async () => {
    const server = await startServer({ dataDir, port: 0 });
    await server.close();
    // The mask drops the file type bits, leaving the permissions: 0o600 is read and write for the
    // owner and nothing for others.
    expect(fs.statSync(path.join(dataDir, 'token-secret')).mode & 0o777).toBe(0o600);
    // 64 hex digits are 32 bytes; the anchors rule out a trailing newline.
    expect(secretOf()).toMatch(/^[0-9a-f]{64}$/);
  });

  it('signs in with the default demo password when none is set', async () => {
    const server = await startServer({ dataDir, port: 0 });
    try {
      await expect(signIn(server.url, DEMO, 'Velmora2026')).resolves.toEqual(expect.any(String));
    } finally {
      await server.close();
    }
  });
});
