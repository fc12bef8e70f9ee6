import usersFixture from './fixtures/users.json' with { type: 'json' };
import { DEFAULT_LIMITS, type DevLimits } from './config';
import { SmsCodes } from './sms-codes';
import { PasswordGuard } from './password-guard';
import { Tokens, type IssuedTokens } from './tokens';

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
  /** The body's text, or its first `logBodyBytes` bytes when `truncated`; "" for a multipart body. */
  body: string;
  truncated?: boolean;
  /** A multipart body (a file upload) is logged by its size alone. */
  bodySize?: number;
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
  /** The access and refresh tokens issued (`issueTokens`, `userByToken`). */
  readonly tokens: Tokens;
  /** The SMS codes sent and not yet spent, with each number's budgets. */
  readonly smsCodes: SmsCodes;
  /** Wrong passwords per number, and the locks they lead to. */
  readonly passwordGuard: PasswordGuard;
  /** Every request the server received, oldest first. */
  received: ReceivedRequest[] = [];
  /** Each route group's own data (see `groupState`); dropped by reset, seeded again at the next use. */
  private readonly groups = new Map<symbol, unknown>();
  private seq = 0;

  constructor(limits: DevLimits = DEFAULT_LIMITS) {
    this.tokens = new Tokens(limits);
    this.smsCodes = new SmsCodes(limits);
    this.passwordGuard = new PasswordGuard(limits);
    this.reset();
  }

  /** Back to the fixtures: accounts, tokens, codes, counters and locks, every group's data. */
  reset(): void {
    this.users = demoUsers();
    this.tokens.clear();
    this.smsCodes.clear();
    this.passwordGuard.clear();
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

  /** The user of a live access token. */
  userByToken(token: string): DevUser | undefined {
    const id = this.tokens.userOf(token);
    return id ? this.userById(id) : undefined;
  }

  issueTokens(user: DevUser): IssuedTokens {
    return this.tokens.issue(user.userId);
  }

  /** A new 19-digit id, as text. */
  newId(): string {
    this.seq += 1;
    return (1900000000000000000n + BigInt(this.seq)).toString();
  }
}
