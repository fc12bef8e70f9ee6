import { randomBytes } from 'node:crypto';
import usersFixture from './fixtures/users.json' with { type: 'json' };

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
  hasPlan: boolean;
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

function clone<T>(v: T): T {
  return JSON.parse(JSON.stringify(v)) as T;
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
  /** mobile -> last SMS code sent */
  smsCodes = new Map<string, string>();
  /** Every request the server received, oldest first. */
  received: ReceivedRequest[] = [];
  /** Free slots for route groups to keep their own state; cleared by reset. */
  extra = new Map<string, unknown>();
  private seq = 0;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users = clone(usersFixture.users) as DevUser[];
    this.accessTokens.clear();
    this.refreshTokens.clear();
    this.smsCodes.clear();
    this.received = [];
    this.extra.clear();
    this.seq = 0;
  }

  /** State of a route group, created on first use and dropped by reset. */
  slot<T>(name: string, init: () => T): T {
    if (!this.extra.has(name)) this.extra.set(name, init());
    return this.extra.get(name) as T;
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
