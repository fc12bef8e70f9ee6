/*
 * Drives the HTTP client against a simulated platform and checks what goes out, how a call settles
 * and what is logged. The simulated server answers with whatever `reply` holds when a request
 * arrives, so a test sets it before calling. Outgoing requests are read from the simulator's
 * `sent` list, user messages from its toasts, and debug lines from `logLines`, which replaces the
 * console sink. `config` and `requestLog` are module state, so the setup assigns the base address
 * and the sink again for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '@/platform';
import { createSimPlatform, type SimControls } from '@/platform/sim';
import { config, request, requestLog } from './request';

type Reply = { status: number; body: string; contentType?: string };

let sim: SimControls;
let reply: Reply;
let logLines: string[];

beforeEach(() => {
  // Fake time lets the 30000 ms time-out be stepped through at once.
  vi.useFakeTimers();
  const created = createSimPlatform({
    http: {
      // Reads `reply` at call time, not at setup, so one test can answer two requests differently.
      handler: async () =>
        new Response(reply.body, {
          status: reply.status,
          headers: { 'content-type': reply.contentType ?? 'application/json' },
        }),
    },
  });
  sim = created.sim;
  installPlatform(created.platform);
  // The `/api` part of the base address is why expected paths read `/api/a` for a call to `/a`.
  config.baseURL = 'http://server.test/api';
  reply = { status: 200, body: '{"code":"0","data":null}' };
  logLines = [];
  // The client looks `sink` up for each line it writes, so swapping the property is enough to
  // capture them.
  requestLog.sink = (line) => logLines.push(line);
});

afterEach(() => {
  vi.useRealTimers();
});

const lastSent = () => sim.http.sent[sim.http.sent.length - 1];

describe('request headers and body', () => {
  it('adds the bearer token read at each call, and none after log-out', async () => {
    sim.storage.set('token', 'tok-1');
    await request.get('/a');
    expect(lastSent().headers.Authorization).toBe('Bearer tok-1');

    // The token is read from storage on each send and not cached, so removing it takes effect with
    // the very next request.
    sim.storage.remove('token');
    await request.get('/b');
    expect(Object.keys(lastSent().headers).map((k) => k.toLowerCase())).not.toContain('authorization');
  });

  it('lets the stored token replace an Authorization header given by the caller', async () => {
    sim.storage.set('token', 'tok-2');
    await request.post('/a', {}, { headers: { Authorization: 'Basic xyz' } });
    // Names are compared in lower case and entries are listed whole, so a leftover header in
    // another spelling would show up as a second entry.
    const auth = Object.entries(lastSent().headers).filter(([k]) => k.toLowerCase() === 'authorization');
    expect(auth).toEqual([['Authorization', 'Bearer tok-2']]);
  });

  it.each(['Authorization', 'authorization', 'AUTHORIZATION'])(
    'sends no %s header given by the caller while no token is stored',
    async (name) => {
      // The client deletes the caller's header by its lower-cased name before it looks for a
      // token; with none stored, nothing is put back.
      await request.get('/a', undefined, { headers: { [name]: 'Bearer stale' } });
      expect(Object.keys(lastSent().headers).map((k) => k.toLowerCase())).not.toContain('authorization');
    },
  );

  // Each row gives verb, data, call headers, then the expected path and body. GET and HEAD move
  // data into the query, where "a b&c" becomes `a%20b%26c`; the form type turns an object into
  // pairs, where "p&w" becomes `p%26w`. Text bodies must not be encoded again, or a JSON list
  // would arrive as a quoted string.
  it.each([
    [
      'GET data becomes the query, no body',
      'get',
      { current: 1, size: 10 },
      undefined,
      '/api/a?current=1&size=10',
      undefined,
    ],
    ['GET values are URL-encoded', 'get', { q: 'a b&c' }, undefined, '/api/a?q=a%20b%26c', undefined],
    ['POST sends JSON', 'post', { a: 1, b: ['x'] }, undefined, '/api/a', '{"a":1,"b":["x"]}'],
    ['PUT without data sends no body', 'put', undefined, undefined, '/api/a', undefined],
    [
      'DELETE sends JSON',
      'delete',
      { id: '1234567890123456789' },
      undefined,
      '/api/a',
      '{"id":"1234567890123456789"}',
    ],
    ['HEAD data becomes the query, no body', 'head', { a: 'x' }, undefined, '/api/a?a=x', undefined],
    ['a text body goes unchanged', 'post', '["1","2"]', undefined, '/api/a', '["1","2"]'],
    [
      'form-encoded grants send key=value pairs',
      'post',
      { username: '138', password: 'p&w', grant_type: 'password' },
      { 'content-type': 'application/x-www-form-urlencoded' },
      '/api/a',
      'username=138&password=p%26w&grant_type=password',
    ],
  ] as const)('%s', async (_name, verb, data, headers, path, body) => {
    // Passing undefined when the row has no headers also exercises the default empty options.
    await request[verb]('/a', data, headers ? { headers: { ...headers } } : undefined);
    expect(lastSent().path).toBe(path);
    expect(lastSent().body).toBe(body);
  });

  // Call headers are merged by exact key, so the lower-case spelling is what makes the form type
  // replace the default instead of standing beside it.
  it('sends exactly one content-type: the form type for grants, JSON otherwise', async () => {
    await request.post(
      '/oauth',
      { a: 1 },
      { headers: { 'content-type': 'application/x-www-form-urlencoded' } },
    );
    const types = Object.entries(lastSent().headers).filter(([k]) => k.toLowerCase() === 'content-type');
    expect(types).toEqual([['content-type', 'application/x-www-form-urlencoded']]);

    await request.get('/x');
    expect(lastSent().headers['content-type']).toBe('application/json');
  });
});

describe('request options', () => {
  // The spy still calls through, so the request completes; the returned function gives the
  // argument object of the latest call, where the options can be seen after merging.
  const passed = () => {
    const spy = vi.spyOn(sim.http, 'request');
    return () => spy.mock.calls[spy.mock.calls.length - 1][0];
  };

  // Options are merged with `||`, so only truthy values override: a timeout of 0 falls back to
  // 30000 and `sslVerify: false` to true, while 5000 is kept.
  it.each([
    ['no options: the defaults', undefined, { timeout: 30000, withCredentials: false, sslVerify: true }],
    [
      'a false or zero option cannot switch a default off',
      { timeout: 0, withCredentials: false, sslVerify: false },
      { timeout: 30000, withCredentials: false, sslVerify: true },
    ],
    [
      'a truthy option wins',
      { timeout: 5000, withCredentials: true },
      { timeout: 5000, withCredentials: true, sslVerify: true },
    ],
  ])('%s', async (_name, options, expected) => {
    const last = passed();
    await request.get('/a', undefined, options);
    expect(last()).toMatchObject(expected);
  });

  it('lays call headers over the defaults without changing them', async () => {
    await request.post(
      '/a',
      {},
      { headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-trace': '7' } },
    );
    expect(lastSent().headers).toEqual({
      'content-type': 'application/x-www-form-urlencoded',
      'x-trace': '7',
    });
    // The second call must not see `x-trace` or the form type: the client copies `config.headers`
    // for each request, and writing into the shared object would leak one call's headers into
    // later ones.
    await request.post('/b', {});
    expect(lastSent().headers).toEqual({ 'content-type': 'application/json' });
    expect(config.headers).toEqual({ 'content-type': 'application/json' });
  });
});

describe('request outcomes', () => {
  // Success is decided by HTTP status alone; the `code` in the body is left to the caller, such as
  // `outcomeOf` in record-send.
  it('fulfils any 200 reply, code "1" included, without a toast', async () => {
    reply = { status: 200, body: '{"code":"1","message":"密码错误"}' };
    const res = await request.post('/a', {});
    expect(res.data).toEqual({ code: '1', message: '密码错误' });
    expect(sim.ui.toastLog).toEqual([]);
  });

  // The toast is a fixed text followed by the reply's `error` field, so "Unauthorized" is appended
  // directly. An HTML page is no record and an empty `error` adds nothing, which leaves the fixed
  // text alone.
  it.each([
    [
      '401 with an error field',
      { status: 401, body: '{"error":"Unauthorized"}' },
      '网络请求异常Unauthorized',
      401,
    ],
    ['201 is not a success', { status: 201, body: '{"code":"0"}' }, '网络请求异常', 201],
    ['204 without body', { status: 204, body: '' }, '网络请求异常', 204],
    [
      '500 HTML page',
      { status: 500, body: '<html>err</html>', contentType: 'text/html' },
      '网络请求异常',
      500,
    ],
    ['empty error field', { status: 400, body: '{"error":""}' }, '网络请求异常', 400],
  ])('%s: toast, then rejection with the response', async (_name, r, toast, status) => {
    reply = r;
    // A call that wrongly fulfils yields null here, so the match below fails instead of passing
    // unnoticed.
    const failure = await request.get('/a').then(
      () => null,
      (e: unknown) => e,
    );
    expect(failure).toMatchObject({ statusCode: status });
    expect(sim.ui.view.toast).toMatchObject({ title: toast, icon: 'none' });
  });

  it('a network failure toasts the bare text and rejects without statusCode', async () => {
    sim.http.failNext('network');
    const failure = (await request.get('/a').catch((e: unknown) => e)) as Record<string, unknown>;
    // The missing `statusCode` is how callers tell that no reply came from one with a bad status;
    // `sendRecord` relies on it when it looks for 413.
    expect(failure).not.toHaveProperty('statusCode');
    expect(sim.ui.view.toast?.title).toBe('网络请求异常');
  });

  it('a time-out settles after 30000 ms of fake time', async () => {
    sim.http.failNext('timeout');
    let settled: unknown = 'pending';
    // Not awaited, since the promise cannot settle until the fake clock is moved below.
    request.get('/a').catch((e: unknown) => (settled = e));
    await vi.advanceTimersByTimeAsync(29999);
    expect(settled).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).not.toHaveProperty('statusCode');
    expect(sim.ui.view.toast?.title).toBe('网络请求异常');
  });

  // The two rows reach different guards: a rejected promise is caught on the exchange, a
  // synchronous throw by the surrounding `try`. Both become the same reply with empty data and no
  // status.
  it.each([
    ['rejects', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'throws',
      () => {
        throw new TypeError('cannot send this body');
      },
    ],
  ])('a device exchange that %s settles as no reply: toast, one rejection', async (_n, fail) => {
    vi.spyOn(sim.http, 'request').mockImplementation(fail);
    const failure = (await request.post('/a', {}).catch((e: unknown) => e)) as Record<string, unknown>;
    expect(failure).toMatchObject({ data: '' });
    expect(failure).not.toHaveProperty('statusCode');
    // The whole toast log is compared, so a second toast for the same failure would be noticed.
    expect(sim.ui.toastLog).toEqual(['网络请求异常']);
    expect(logLines.some((l) => l.startsWith('接收异常数据:'))).toBe(true);
  });

  // A body that is not JSON is passed on as text, and even an error page fulfils when its status
  // is 200, so callers must check the shape of `data`.
  it.each([
    ['non-JSON text', 'hello', 'hello'],
    ['an empty body', '', ''],
    ['an HTML error page', '<html><body>502</body></html>', '<html><body>502</body></html>'],
  ])('a 200 reply of %s reaches the caller as text', async (_n, body, data) => {
    reply = { status: 200, body, contentType: 'text/plain' };
    const res = await request.get('/a');
    expect(res.data).toBe(data);
  });

  // The bare 19-digit number exceeds what a double holds exactly, so it arrives as text; 1.5 stays
  // a number. The quoted value is 2^53 + 1, which would turn into 9007199254740992 if it were ever
  // converted.
  it('keeps 19-digit ids exact', async () => {
    reply = {
      status: 200,
      body: '{"code":"0","data":{"id":1234567890123456789,"n":1.5,"s":"9007199254740993"}}',
    };
    const res = await request.get('/a');
    expect(res.data).toEqual({
      code: '0',
      data: { id: '1234567890123456789', n: 1.5, s: '9007199254740993' },
    });
  });
});

describe('debug log', () => {
  // Two exchanges cover the places a credential can appear: an object body, a successful reply, a
  // body that is already JSON text, and an error reply, which is logged twice.
  it('writes the send and receive lines with credentials masked', async () => {
    sim.storage.set('token', 'secret-access-token');
    reply = { status: 200, body: '{"access_token":"AT-123","refresh_token":"RT-456","userId":"1"}' };
    await request.post(
      '/auth/oauth/token',
      {
        username: '13800000001',
        password: 'hunter22',
        code: '654321',
        client_id: 'cid-x',
        client_secret: 'csec-y',
        refresh_token: 'RT-old',
      },
      { headers: { 'content-type': 'application/x-www-form-urlencoded' } },
    );
    reply = { status: 401, body: '{"error":"Unauthorized","access_token":"AT-999"}' };
    // The 401 reply rejects this call; the rejection is swallowed because only the log matters
    // here.
    await request
      .post('/reset', '{"mobile":"1","mobileCode":"112233","newPassword":"pw-new"}')
      .catch(() => undefined);

    // The send line is written before the request leaves, so it comes first. The trailing space in
    // the pattern shows that data follows the label, as the client omits it when there is nothing
    // to print.
    expect(logLines[0]).toMatch(/^发送POST数据:\/auth\/oauth\/token /);
    expect(logLines.some((l) => l.startsWith('接收数据:/auth/oauth/token'))).toBe(true);
    expect(logLines.some((l) => l.startsWith('接收异常数据:'))).toBe(true);
    const all = logLines.join('\n');
    for (const secret of [
      'hunter22',
      '654321',
      'cid-x',
      'csec-y',
      'RT-old',
      'AT-123',
      'RT-456',
      'AT-999',
      '112233',
      'pw-new',
      'secret-access-token',
    ]) {
      expect(all).not.toContain(secret);
    }
    // The user name must stay readable, which shows that masking picks out fields and does not
    // blank the whole body.
    expect(all).toContain('13800000001');
  });

  it('masks credentials however deep a reply nests them', async () => {
    let nested: Record<string, unknown> = { password: 'deep-secret', refresh_token: 'deep-rt' };
    // Buries the credentials under twelve `level` keys inside `data`, so a masker that stopped
    // after a few levels and printed the rest would fail.
    for (let i = 0; i < 12; i++) nested = { level: nested };
    reply = { status: 200, body: JSON.stringify({ code: '0', data: nested }) };
    await request.get('/deep');
    const all = logLines.join('\n');
    expect(all).not.toContain('deep-secret');
    expect(all).not.toContain('deep-rt');
  });
});
