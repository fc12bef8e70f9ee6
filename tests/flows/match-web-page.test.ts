/*
 * Opens the page for a web address carried in the route's query and checks which addresses get a
 * frame, when the progress bar goes, and what becomes of the frame on leaving. Each test starts a
 * signed-in app, acts through the simulated web view or device, and reads back elements, the page
 * stack and the list of frames.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { endApps, startOn, type TestApp } from '../app-kit';
import { routeUrl } from '@/platform/host/url';
import { ROUTES } from '@/routes';
import { SIM_PAGE_LOAD_MS } from '@/platform/sim/web-view';

let app: TestApp | undefined;
afterEach(endApps);

const open = (url: string) => startOn(routeUrl(ROUTES.matchWebPage, { url }), { account: '13800000001' });

describe("an offline match's web page", () => {
  it('fills the page with the frame, a #FF3333 bar until it has loaded; its messages are only logged', async () => {
    const log = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    app = await open('/media/offline-lakeside-marathon.html');
    expect(app.get('web-frame').dataset.src).toBe(
      'http://127.0.0.1:8080/media/offline-lakeside-marathon.html',
    );
    // The style may read back as written or as rgb; hex FF is 255 and 33 is 51, so both forms name
    // one colour.
    expect(app.get('web-progress').style.background).toMatch(/^(#FF3333|rgb\(255, 51, 51\))$/i);
    await app.advance(SIM_PAGE_LOAD_MS);
    await app.settle();
    expect(app.has('web-progress')).toBe(false);
    app.sim.webView.frames.at(-1)!.post({ type: 'share' });
    expect(log).toHaveBeenCalledWith(expect.stringContaining('message'), { type: 'share' });
    expect(app.stack()).toEqual([ROUTES.matchWebPage]);
    expect(app.toasts()).toEqual([]);
  });

  // The last address lacks its closing bracket, so it cannot be parsed as a URL at all.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', '', 'http://[::1'])(
    '%j loads nothing and says so',
    async (url) => {
      app = await open(url);
      expect(app.has('web-frame')).toBe(false);
      expect(app.get('web-refused').textContent).toBe('该页面暂不支持在应用内打开');
      expect(app.sim.webView.frames).toHaveLength(0);
    },
  );

  it('leaving removes the frame', async () => {
    app = await startOn(ROUTES.competitionTab, { account: '13800000001' });
    await app.mounted.host.open(
      routeUrl(ROUTES.matchWebPage, { url: 'https://news.example.com/a?b=1&c=2#d' }),
    );
    await app.settle();
    // The "?", "&" and "#" belong to the inner address; unencoded they would split the route's own
    // query.
    expect(app.sim.webView.frames.at(-1)!.url).toBe('https://news.example.com/a?b=1&c=2#d');
    await app.sim.device.deviceBack();
    await app.settle();
    expect(app.stack()).toEqual([ROUTES.competitionTab]);
    expect(app.sim.webView.frames.at(-1)!.destroyed).toBe(true);
  });
});
