import { randomBytes } from 'node:crypto';
import { DEFAULT_LIMITS, type DevLimits } from './config';

/** What a grant hands out; `expires_in` is the access token's lifetime left, in seconds. */
export interface IssuedTokens {
  access_token: string;
  refresh_token: string;
  expires_in: number;
}

interface AccessRecord {
  userId: string;
  expiresAt: number;
}

interface RefreshRecord {
  userId: string;
  /** The access token issued with this refresh token: a refresh ends it. */
  access: string;
  /** Set once this token has been exchanged: when, and for which pair. */
  rotated?: { at: number; successor: { access_token: string; refresh_token: string } };
}

const newToken = () => randomBytes(18).toString('hex');

/**
 * The tokens the server has issued. An access token lives as long as its grant announced;
 * a refresh ends the access token it replaces and spends the refresh token, which for a
 * short grace still answers with the same successor (two tabs refreshing at once, or a reply
 * lost on the way, must not sign the user out); a password reset or a change of phone ends
 * every token of the account, but a signed-in password change keeps the session that made it.
 */
export class Tokens {
  private readonly access = new Map<string, AccessRecord>();
  private readonly refresh = new Map<string, RefreshRecord>();
  private issued = 0;

  constructor(private readonly limits: DevLimits = DEFAULT_LIMITS) {}

  issue(userId: string): IssuedTokens {
    const access_token = newToken();
    const refresh_token = newToken();
    const lifetimeMs = this.limits.accessTokenLifetimeS * 1000;
    this.access.set(access_token, { userId, expiresAt: Date.now() + lifetimeMs });
    this.refresh.set(refresh_token, { userId, access: access_token });
    if (++this.issued % 1000 === 0) this.prune();
    return { access_token, refresh_token, expires_in: this.limits.accessTokenLifetimeS };
  }

  /** The user of a live access token. */
  userOf(accessToken: string): string | undefined {
    const record = this.access.get(accessToken);
    if (!record) return undefined;
    if (Date.now() >= record.expiresAt) {
      this.access.delete(accessToken);
      return undefined;
    }
    return record.userId;
  }

  /** The user a refresh token would renew, without spending it; undefined once it is refused. */
  refreshUser(refreshToken: string): string | undefined {
    const record = this.refresh.get(refreshToken);
    if (!record) return undefined;
    if (record.rotated && !this.inGrace(record)) {
      this.refresh.delete(refreshToken);
      return undefined;
    }
    return record.userId;
  }

  /**
   * Exchanges a refresh token: a fresh pair the first time (the old access token ends),
   * the same pair again within the grace, nothing after it.
   */
  rotate(refreshToken: string): IssuedTokens | undefined {
    const userId = this.refreshUser(refreshToken);
    const record = this.refresh.get(refreshToken);
    if (!userId || !record) return undefined;
    if (record.rotated) {
      const { access_token, refresh_token } = record.rotated.successor;
      const live = this.access.get(access_token);
      const left = live ? Math.max(0, Math.floor((live.expiresAt - Date.now()) / 1000)) : 0;
      return { access_token, refresh_token, expires_in: left };
    }
    this.access.delete(record.access);
    const next = this.issue(userId);
    record.rotated = { at: Date.now(), successor: next };
    return next;
  }

  /**
   * Ends every token of an account; with `keep`, one of its live access tokens, that session
   * stays: the access token and the unspent refresh token issued with it.
   */
  revokeUser(userId: string, keep?: string): void {
    const kept = keep !== undefined && this.userOf(keep) === userId ? keep : undefined;
    for (const [token, record] of this.access)
      if (record.userId === userId && token !== kept) this.access.delete(token);
    for (const [token, record] of this.refresh)
      if (record.userId === userId && !(kept && record.access === kept && !record.rotated))
        this.refresh.delete(token);
  }

  clear(): void {
    this.access.clear();
    this.refresh.clear();
  }

  private inGrace(record: RefreshRecord): boolean {
    return !!record.rotated && Date.now() - record.rotated.at <= this.limits.refreshGraceMs;
  }

  /** Forgets expired access tokens and spent refresh tokens past their grace. */
  private prune(): void {
    const now = Date.now();
    for (const [token, record] of this.access) if (now >= record.expiresAt) this.access.delete(token);
    for (const [token, record] of this.refresh)
      if (record.rotated && !this.inGrace(record)) this.refresh.delete(token);
  }
}
