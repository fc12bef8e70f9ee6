// @vitest-environment node
// (happy-dom's Request drops the Origin and Sec-Fetch-* headers a browser sends)
import { describe, expect, it } from 'vitest';
import { DEMO, TEST_ORIGIN, testClient } from './test-client';

const MB = 1024 * 1024;

/** A body of `bytes` that arrives in parts, with no length announced, and counts what was read of it. */
function streamedBody(bytes: number) {
  // One 64 KB block serves for all parts, so even a 50 MB body costs almost no memory.
  const chunk = new Uint8Array(64 * 1024).fill(0x61);
  let sent = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      // The stream closes on the pull after the last part. Until then a part is made only when the
      // reader asks, which is what lets the count show how far the server read.
      if (sent >= bytes) return controller.close();
      // The last part is cut to what remains, so the parts add up to exactly `bytes`.
      const part = chunk.subarray(0, Math.min(chunk.length, bytes - sent));
      sent += part.length;
      controller.enqueue(part);
    },
  });
  // `read` is a function because the count grows after this return; a plain number would stay at
  // its value from before the request.
  return { body, read: () => sent };
}

describe('request bodies', () => {
  it('over 2 MB are refused with 413, whatever route group they are for, before they are read whole', async () => {
    const s = testClient();
    const { access_token } = await s.signIn();
    // A known route, a path without a route group and the token endpoint: the same 413 from each
    // shows that the limit comes before routing.
    for (const path of ['/api/admin/user', '/api/no/such/group', '/api/auth/oauth/token']) {
      // Made anew for each path, since a stream can be consumed only once.
      const big = streamedBody(50 * MB);
      const res = await s.fetch(path, {
        method: 'PUT',
        headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
        body: big.body,
        duplex: 'half',
      } as RequestInit);
      expect(res.status).toBe(413);
      // The 1 MB above the limit leaves room for parts already pulled into buffers when the
      // refusal comes; reading the body whole would give 50 MB.
      expect(big.read()).toBeLessThan(3 * MB);
    }
    // A declared length is enough to refuse.
    const declared = await s.fetch('/api/admin/user', {
      method: 'PUT',
      headers: { 'content-type': 'application/json', 'content-length': String(5 * MB) },
      body: 'x'.repeat(5 * MB),
    });
    expect(declared.status).toBe(413);
  });

  it('up to the limit reach the route, and a file upload may be larger', async () => {
    const s = testClient();
    const { access_token } = await s.signIn();
    // The 100 bytes are left for the JSON around the name: `{"nickname":"","version":1}` takes 27,
    // so the body ends 73 bytes under 2 MB.
    const nickname = 'x'.repeat(2 * MB - 100);
    const under = await s.call('PUT', '/api/admin/user', {
      token: access_token,
      json: { nickname, version: 1 },
    });
    expect(under.status).toBe(200);
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(3 * MB)]), 'avatar.jpg');
    const upload = await s.fetch('/api/file/upload', { method: 'POST', body: form });
    // 3 MB is over the plain limit but goes by the multipart one. The request carries no token, so
    // only a refusal for size is ruled out here, not other answers.
    expect(upload.status).not.toBe(413);
  });

  it('are kept in the request log only as a bounded prefix', async () => {
    const s = testClient();
    for (let i = 0; i < 20; i++) {
      await s.call('PUT', '/api/admin/user', { json: { nickname: 'y'.repeat(MB), version: 1 } });
    }
    // This is the store's own array, not a copy, so the sign-in further down shows up in it as the
    // last entry.
    const log = s.dev.store.received;
    expect(log).toHaveLength(20);
    for (const entry of log) {
      expect(entry.body.length).toBeLessThanOrEqual(4096);
      expect(entry.truncated).toBe(true);
    }
    // A small body is kept whole, as the tests read the grants' forms.
    await s.passwordGrant(DEMO.hasPlan);
    // The log leaves `truncated` out when the body fitted, so it is undefined rather than false.
    expect(log.at(-1)!.truncated).toBeUndefined();
    expect(new URLSearchParams(log.at(-1)!.body).get('username')).toBe(DEMO.hasPlan);
  });
});

describe('the /__dev/ aids', () => {
  const post = (
    s: ReturnType<typeof testClient>,
    path: string,
    headers: Record<string, string>,
    body?: string,
  ) => s.fetch(path, { method: 'POST', headers, body });

  // The origin is judged before the content type, so the first three rows get 403 although their
  // type is JSON. 'null' is the text a browser sends for an opaque origin, and `same-site` is
  // refused because another port on the same host counts as that.
  it.each([
    ['another local site', { origin: 'http://localhost:3000', 'content-type': 'application/json' }, 403],
    ['an opaque origin', { origin: 'null', 'content-type': 'application/json' }, 403],
    ['a cross-site fetch', { 'sec-fetch-site': 'same-site', 'content-type': 'application/json' }, 403],
    ['a form', { 'content-type': 'application/x-www-form-urlencoded' }, 415],
    ['plain text', { 'content-type': 'text/plain' }, 415],
    ['a body without a type', {}, 415],
  ])('refuse a POST from %s and change nothing', async (_n, headers, status) => {
    const s = testClient();
    // The code serves as a marker: a reset would delete it, so finding it afterwards shows that
    // the refused POST did not reset the store.
    await s.smsCode(DEMO.hasPlan);
    for (const path of ['/__dev/reset', '/__dev/push']) {
      const res = await post(s, path, headers, '{"payload":"x"}');
      expect(res.status).toBe(status);
    }
    expect(s.dev.store.smsCodes.get(DEMO.hasPlan)).toMatch(/^\d{6}$/);
  });

  // A request with neither type nor body has nothing to refuse, and a parameter such as the
  // charset may follow the JSON type.
  it.each([
    ['the test runner (no Origin), JSON', { 'content-type': 'application/json' }, '{}'],
    ['the test runner, no body at all', {}, undefined],
    [
      'the app’s own pages',
      {
        origin: TEST_ORIGIN,
        'sec-fetch-site': 'same-origin',
        'content-type': 'application/json; charset=utf-8',
      },
      '{}',
    ],
  ])('answer %s', async (_n, headers, body) => {
    const s = testClient();
    await s.smsCode(DEMO.hasPlan);
    expect((await post(s, '/__dev/reset', headers, body)).status).toBe(200);
    // The marker is gone, so the reset really ran and did not merely answer 200.
    expect(s.dev.store.smsCodes.get(DEMO.hasPlan)).toBeUndefined();
  });

  it('take further origins from the settings (the Vite dev server)', async () => {
    const s = testClient({ devOrigins: ['http://localhost:5173'] });
    const res = await post(
      s,
      '/__dev/reset',
      { origin: 'http://localhost:5173', 'content-type': 'application/json' },
      '{}',
    );
    expect(res.status).toBe(200);
  });
});
