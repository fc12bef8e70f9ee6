import { randomBytes } from 'node:crypto';
import usersFixture from './fixtures/users.json' with { type: 'json' };
import { SmsCodes } from './sms-codes';

export interface DevUserProfile {
  nickname: string;
  sex: number;
  birthday: string;
  height: number;
  weight: number;
  headImageFid: string;
  headImageUrl: string;
  locationId: string;
  version: number;
}

export interface DevUser {
  userId: string;
  mobile: string;
  password: string;
  /** A refused account: grants answer code "2". */
  refused: boolean;
  profile: DevUserProfile;
}

export interface ReceivedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
}

/** The demo accounts' user ids: the keys of fixtures/users.json and of every fixture kept per user. */
export const DEMO_USER_IDS: readonly string[] = Object.keys(usersFixture);

function demoUsers(): DevUser[] {
  const accounts = usersFixture as Record<string, Omit<DevUser, 'userId'>>;
  return Object.entries(structuredClone(accounts)).map(([userId, account]) => ({ userId, ...account }));
}

/**
 * The back-end stand-in's data: users, tokens, codes and whatever each route group keeps.
 * Everything is in memory and seeded from the fixtures; `reset()` goes back to them.
 */
export class DevStore {
  users: DevUser[] = [];
  /** access token -> userId */
  accessTokens = new Map<string, string>();
  /** refresh token -> userId */
  refreshTokens = new Map<string, string>();
  /** The SMS codes sent and not yet spent. */
  readonly smsCodes = new SmsCodes();
  /** Every request the server received, oldest first. */
  received: ReceivedRequest[] = [];
  /** Each route group's own data (see `groupState`); dropped by reset, seeded again at the next use. */
  private readonly groups = new Map<symbol, unknown>();
  private seq = 0;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users = demoUsers();
    this.accessTokens.clear();
    this.refreshTokens.clear();
    this.smsCodes.clear();
    this.received = [];
    this.groups.clear();
    this.seq = 0;
  }

  /** A route group's data under its own key, seeded on first use; route groups use `groupState`. */
  slot<T>(key: symbol, seed: () => T): T {
    if (!this.groups.has(key)) this.groups.set(key, seed());
    return this.groups.get(key) as T;
  }

  userById(userId: string): DevUser | undefined {
    return this.users.find((u) => u.userId === userId);
  }

  userByMobile(mobile: string): DevUser | undefined {
    return this.users.find((u) => u.mobile === mobile);
  }

  userByToken(token: string): DevUser | undefined {
    const id = this.accessTokens.get(token);
    return id ? this.userById(id) : undefined;
  }

  issueTokens(user: DevUser): { access_token: string; refresh_token: string } {
    const access_token = randomBytes(18).toString('hex');
    const refresh_token = randomBytes(18).toString('hex');
    this.accessTokens.set(access_token, user.userId);
    this.refreshTokens.set(refresh_token, user.userId);
    return { access_token, refresh_token };
  }

  /** A new 19-digit id, as text. */
  newId(): string {
    this.seq += 1;
    return (1900000000000000000n + BigInt(this.seq)).toString();
  }
}
