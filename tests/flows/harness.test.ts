/*
 * Checks the test harness itself: a client request travels through the simulated network to the
 * in-process development server, and the toasts and the requests recorded on each side are
 * compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootPlatform } from '../harness';
import { request } from '@/utils/request';

afterEach(() => vi.useRealTimers());

describe('test harness', () => {
  it('reaches the development server in-process and records both sides', async () => {
    const app = bootPlatform({ storage: { token: 'nope' } });
    // The rejection is turned into a value so its status can be examined.
    const reply = await request.get('/admin/user/info').catch((e: unknown) => e);
    expect(reply).toMatchObject({ statusCode: 401 });
    expect(app.toasts()).toEqual(['网络请求异常Unauthorized']);
    expect(app.received().map((r) => [r.method, r.path, r.headers.authorization])).toEqual([
      ['GET', '/admin/user/info', 'Bearer nope'],
    ]);
    // The client sends the path with an /api prefix, which is gone by the time the server records
    // it.
    expect(app.sim.http.sent[0].path).toBe('/api/admin/user/info');
  });

  it('refuses media names that would climb out of the media folder', async () => {
    const app = bootPlatform();
    // The slashes are encoded so that URL parsing does not resolve the dots before the media route
    // sees them.
    const res = await app.dev.app.fetch(new Request('http://x/media/..%2F..%2Fpackage.json'));
    expect(res.status).toBe(404);
  });
});
