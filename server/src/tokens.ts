import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/**
 * Bearer tokens are HS256 JSON Web Tokens naming the user and the session they belong to; they
 * stay valid for 30 days unless the session is ended earlier (see sessions.ts).
 */
export const LIFETIME_SECONDS = 30 * 24 * 60 * 60;
const HEADER = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
const SECRET_FILE = 'token-secret';

function base64url(text: string | Buffer): string {
  return Buffer.from(text).toString('base64url');
}

/** The signing secret of this data folder, made on first start and readable by its owner only. */
export function loadOrCreateSecret(dataDir: string, renew: boolean): Buffer {
  const file = path.join(dataDir, SECRET_FILE);
  if (!renew && fs.existsSync(file)) {
    const secret = Buffer.from(fs.readFileSync(file, 'utf8').trim(), 'hex');
    if (secret.length >= 32) return secret;
  }
  const secret = randomBytes(32);
  fs.writeFileSync(file, secret.toString('hex'), { mode: 0o600 });
  fs.chmodSync(file, 0o600);
  return secret;
}

/** What a valid token names: the user and the session it was issued for. */
export interface TokenClaims {
  userId: number;
  sessionId: string;
}

/** The claims of a token that passed the check, with the moment (ms since 1970) it expires. */
export interface VerifiedToken extends TokenClaims {
  expiresAt: number;
}

export class TokenSigner {
  constructor(
    private readonly secret: Buffer,
    private readonly now: () => number = Date.now,
  ) {}

  private signature(unsigned: string): Buffer {
    return createHmac('sha256', this.secret).update(unsigned).digest();
  }

  sign(userId: number, sessionId: string): string {
    const issuedAt = Math.floor(this.now() / 1000);
    const payload = base64url(
      JSON.stringify({ sub: userId, sid: sessionId, iat: issuedAt, exp: issuedAt + LIFETIME_SECONDS }),
    );
    const unsigned = `${HEADER}.${payload}`;
    return `${unsigned}.${this.signature(unsigned).toString('base64url')}`;
  }

  /** What a token names, or null when it is malformed, forged, foreign or expired. */
  verify(token: string): VerifiedToken | null {
    const parts = token.split('.');
    if (parts.length !== 3 || parts[0] !== HEADER) return null;
    const given = Buffer.from(parts[2], 'base64url');
    const expected = this.signature(`${parts[0]}.${parts[1]}`);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    let claims: unknown;
    try {
      claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    } catch {
      return null;
    }
    if (typeof claims !== 'object' || claims === null) return null;
    const { sub, sid, exp } = claims as { sub?: unknown; sid?: unknown; exp?: unknown };
    if (!Number.isSafeInteger(sub) || typeof sid !== 'string' || typeof exp !== 'number') return null;
    if (exp * 1000 <= this.now()) return null;
    return { userId: sub as number, sessionId: sid, expiresAt: exp * 1000 };
  }
}
