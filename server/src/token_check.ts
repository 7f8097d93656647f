import { GroupedCache } from './grouped_cache';
import type { SessionStore } from './sessions';
import type { TokenClaims, TokenSigner } from './tokens';

/** Verified tokens kept at most; past it the least recently used one is checked afresh next time. */
export const MAX_VERIFIED_TOKENS = 10_000;

interface Verified {
  claims: TokenClaims;
  expiresAt: number;
}

/**
 * Checks bearer tokens. A token's signature and its open session are checked once; then it is
 * accepted from memory until its expiry or the end of its session (a sign-out, a password change
 * elsewhere, the purge of expired sessions), whichever comes first. The entries are grouped by
 * session: one session may be named by several spellings of its token (base64url leaves the last
 * character's spare bits free), and all of them go when it ends. Only tokens that passed the whole
 * check are kept, so forged ones never take room.
 */
export class TokenCheck {
  private readonly verified: GroupedCache<Verified>;

  constructor(
    private readonly signer: TokenSigner,
    private readonly sessions: SessionStore,
    private readonly now: () => number = Date.now,
    max = MAX_VERIFIED_TOKENS,
  ) {
    this.verified = new GroupedCache(max);
    sessions.onEnded((sessionIds) => {
      for (const sessionId of sessionIds) this.verified.dropGroup(sessionId);
    });
  }

  /** What the token names while it is valid and its session open, else null. */
  claims(token: string): TokenClaims | null {
    const cached = this.verified.get(token);
    if (cached !== undefined) {
      if (cached.expiresAt > this.now()) return cached.claims;
      this.verified.delete(token);
      return null;
    }
    const verified = this.signer.verify(token);
    if (verified === null || !this.sessions.isOpen(verified.userId, verified.sessionId)) return null;
    const claims = { userId: verified.userId, sessionId: verified.sessionId };
    this.verified.set(token, claims.sessionId, { claims, expiresAt: verified.expiresAt });
    return claims;
  }
}
