/*
 * Tests the signing and reading of session tokens and the secret file behind them. One token
 * signed at the top is read back, then taken apart so that altered versions can be built from its
 * pieces. Some of those carry a wrong signature and others a correct one over a bad payload, which
 * shows that the signature and the content are checked separately.
 */
import { createHmac, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { loadOrCreateSecret, TokenSigner } from '../src/tokens';
import { makeDataDir } from './helpers';

const secret = randomBytes(32);
const DAY = 86_400_000;

describe('TokenSigner', () => {
  const signer = new TokenSigner(secret);
  const token = signer.sign(7, 'session-a');
  const [header, payload, signature] = token.split('.');
  const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  /** A token with a correct signature over any payload, as only the secret's holder can make. */
  const signed = (body: string) =>
    `${header}.${body}.${createHmac('sha256', secret).update(`${header}.${body}`).digest('base64url')}`;

  it('reads back the user id, the session it signed and when it expires', () => {
    // exp inside the token counts seconds, while expiresAt is in milliseconds, hence the factor of
    // 1000.
    expect(signer.verify(token)).toEqual({
      userId: 7,
      sessionId: 'session-a',
      expiresAt: JSON.parse(Buffer.from(payload, 'base64url').toString()).exp * 1000,
    });
  });

  // The cases built with signed have a valid signature, so they get past that check and must fail
  // on the payload's own form. The others must fail earlier, on the signature, the algorithm or
  // the number of parts.
  it.each([
    ['another secret', () => new TokenSigner(randomBytes(32)).verify(token)],
    [
      'a changed payload',
      () => signer.verify(`${header}.${encode({ sub: 8, sid: 'session-a', exp: 4102444800 })}.${signature}`),
    ],
    ['the "none" algorithm', () => signer.verify(`${encode({ alg: 'none', typ: 'JWT' })}.${payload}.`)],
    ['a cut signature', () => signer.verify(`${header}.${payload}.${signature.slice(0, 20)}`)],
    ['two parts', () => signer.verify(`${header}.${payload}`)],
    ['a signed payload that is not JSON', () => signer.verify(signed(Buffer.from('{nope').toString('base64url')))],
    [
      'a signed user id that is text',
      () => signer.verify(signed(encode({ sub: '7', sid: 'session-a', exp: 4102444800 }))),
    ],
    ['a signed payload without a session', () => signer.verify(signed(encode({ sub: 7, exp: 4102444800 })))],
    ['a signed session that is not text', () => signer.verify(signed(encode({ sub: 7, sid: 12, exp: 4102444800 })))],
    ['a signed payload without expiry', () => signer.verify(signed(encode({ sub: 7, sid: 'session-a' })))],
  ])('refuses %s', (_name, verify) => {
    expect(verify()).toBeNull();
  });

  it('refuses a token once its 30 days have passed', () => {
    const issued = Date.now();
    const old = new TokenSigner(secret, () => issued).sign(7, 'session-a');
    // Expiry is rounded down to a whole second, so a token can lose up to 999 ms of its 30 days.
    // Issued at 5999 ms, it counts from 5000; one second before the full term it still has 1 ms
    // left.
    expect(new TokenSigner(secret, () => issued + 30 * DAY - 1000).verify(old)).toEqual({
      userId: 7,
      sessionId: 'session-a',
      expiresAt: Math.floor(issued / 1000) * 1000 + 30 * DAY,
    });
    expect(new TokenSigner(secret, () => issued + 30 * DAY).verify(old)).toBeNull();
  });
});

describe('loadOrCreateSecret', () => {
  it('makes a secret once, keeps it, and renews it when asked', () => {
    const dir = makeDataDir();
    try {
      const first = loadOrCreateSecret(dir, false);
      expect(first).toHaveLength(32);
      // Getting the same bytes back is what lets tokens signed before a restart still verify.
      expect(loadOrCreateSecret(dir, false).equals(first)).toBe(true);
      expect(loadOrCreateSecret(dir, true).equals(first)).toBe(false);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('replaces a secret file that holds too little', () => {
    const dir = makeDataDir();
    try {
      // Far short of the 32 bytes a secret has, so the file must be replaced, not used as it is.
      fs.writeFileSync(path.join(dir, 'token-secret'), 'abcd');
      expect(loadOrCreateSecret(dir, false)).toHaveLength(32);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
