import { createDevApp, type DevApp } from './app';
import type { DevConfigOverrides } from './config';

/**
 * The development server in-process for route tests: `call(method, path, {token, form, json})`
 * answers `{status, body}` with the body parsed as JSON (or `{text}` when it is not JSON).
 * Paths are whole: `/api/...` for operations, `/__dev/...` for the development aids.
 */

/** The client credentials the test server takes at the token grants. */
export const TEST_CLIENT = { client_id: 'test-client', client_secret: 'test-secret' };

/** The demo accounts of fixtures/users.json by what they show, and their password. */
export const DEMO = {
  hasPlan: '13800000001',
  noPlan: '13800000002',
  refused: '13800000003',
  password: 'vemora123',
} as const;

/** The origin requests are sent to, as absolute addresses in replies show it. */
export const TEST_ORIGIN = 'http://dev.test';

export interface CallOptions {
  /** Sent as the bearer token. */
  token?: string;
  /** Sent form-encoded (the token grants). */
  form?: Record<string, string | number | boolean>;
  /** Sent as JSON; without `form` every call says its body is JSON. */
  json?: unknown;
  /** More request headers. */
  headers?: Record<string, string>;
}

export interface CallReply {
  status: number;
  body: Record<string, unknown>;
}

/** A grant's token record (fields as text). */
export type TokenRecord = Record<string, string>;

export interface TestClient {
  dev: DevApp;
  call(method: string, path: string, options?: CallOptions): Promise<CallReply>;
  /** A raw request, for what `call` does not cover (streams, bodies that are not JSON). */
  fetch(path: string, init?: RequestInit): Promise<Response>;
  /** The password grant, with the test client's credentials unless others are given. */
  passwordGrant(mobile: string, password?: string, client?: typeof TEST_CLIENT): Promise<CallReply>;
  /** Signs in by password (a demo account by default): the token record. */
  signIn(mobile?: string): Promise<TokenRecord>;
  /** Asks for a sign-in code for a number and reads what was "texted". */
  smsCode(mobile: string): Promise<string>;
}

export function testClient(config: DevConfigOverrides = {}): TestClient {
  const dev = createDevApp({
    config: {
      apiBase: '/api',
      clientId: TEST_CLIENT.client_id,
      clientSecret: TEST_CLIENT.client_secret,
      publicBase: TEST_ORIGIN,
      ...config,
    },
  });
  const fetch = async (path: string, init?: RequestInit) =>
    dev.app.fetch(new Request(TEST_ORIGIN + path, init));

  const call = async (method: string, path: string, o: CallOptions = {}): Promise<CallReply> => {
    const headers: Record<string, string> = {};
    let body: string | undefined;
    if (o.form) {
      headers['content-type'] = 'application/x-www-form-urlencoded';
      body = new URLSearchParams(Object.entries(o.form).map(([k, v]) => [k, String(v)])).toString();
    } else {
      headers['content-type'] = 'application/json';
      if (o.json !== undefined) body = JSON.stringify(o.json);
    }
    if (o.token) headers.authorization = 'Bearer ' + o.token;
    Object.assign(headers, o.headers);
    const res = await fetch(path, { method, headers, body });
    const text = await res.text();
    let parsed: Record<string, unknown>;
    try {
      parsed = JSON.parse(text) as Record<string, unknown>;
    } catch {
      parsed = { text };
    }
    return { status: res.status, body: parsed };
  };

  const passwordGrant = (username: string, password: string = DEMO.password, client = TEST_CLIENT) =>
    call('POST', `${dev.config.apiBase}/auth/oauth/token`, {
      form: { username, password, ...client, grant_type: 'password', role: 'user', isFrom: true },
    });

  return {
    dev,
    call,
    fetch,
    passwordGrant,
    signIn: async (mobile = DEMO.hasPlan) => (await passwordGrant(mobile)).body as TokenRecord,
    smsCode: async (mobile) => {
      await call('GET', `${dev.config.apiBase}/admin/user/mobile/${mobile}`);
      return dev.store.smsCodes.get(mobile) ?? '';
    },
  };
}
