/*
 * Checks which addresses a web view may load, then how the browser and sim frames built on that
 * check behave. The address tests call `resolveWebAddress` directly and compare both builds'
 * `isAllowed` and `resolve`. The frame tests mount into a div, look at the address the frame got,
 * and follow its callbacks up to `destroy`.
 */
import { describe, expect, it } from 'vitest';
import { resolveWebAddress } from './web-address';
import { createSimWebView, SIM_PAGE_LOAD_MS } from '@/platform/sim/web-view';
import { createBrowserWebView } from '@/platform/browser/web-view';
import { vi } from 'vitest';

/**
 * A page deep inside the app, so the cases show that "/media/..." resolves from the origin and not
 * from the page's folder.
 */
const APP = 'http://127.0.0.1:8080/pages/competition/iframe/iframe';

describe('addresses a web view loads', () => {
  // "//cdn.example.com/x" takes its scheme from the app's address, so it becomes http. URL parsing
  // lower-cases scheme and host, so odd capitals neither break a good address nor let a
  // "JavaScript:" one through. The unclosed "[::1" makes `new URL` throw, which gives null.
  it.each([
    [
      'https://news.example.com/race?id=1&from=app#sign-up',
      'https://news.example.com/race?id=1&from=app#sign-up',
    ],
    ['http://example.com/a', 'http://example.com/a'],
    ['HTTPS://EXAMPLE.COM/', 'https://example.com/'],
    ['/media/offline-lakeside-marathon.html', 'http://127.0.0.1:8080/media/offline-lakeside-marathon.html'],
    ['/media/p.html?a=1&b=2#top', 'http://127.0.0.1:8080/media/p.html?a=1&b=2#top'],
    ['//cdn.example.com/x', 'http://cdn.example.com/x'],
    ['javascript:alert(document.cookie)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['http://[::1', null],
    ['', null],
    ['   ', null],
  ])('%j → %j', (url, loaded) => expect(resolveWebAddress(url, APP)).toBe(loaded));

  it('is the same check on both builds', () => {
    const browser = createBrowserWebView(() => APP);
    // The sim gets the bare origin and the browser a page address; the results still agree because
    // root paths and full addresses use no more than the origin.
    const sim = createSimWebView('http://127.0.0.1:8080/').service;
    for (const url of ['/media/x.html', 'javascript:void 0', 'https://a.example/?q=1&r=2#h']) {
      expect(browser.isAllowed(url)).toBe(sim.isAllowed(url));
      expect(browser.resolve(url)).toBe(sim.resolve(url));
    }
  });
});

describe('web frames', () => {
  it('browser: a sandboxed frame with scripts only, no referrer, and only its own messages', () => {
    const view = createBrowserWebView(() => APP);
    const box = document.createElement('div');
    document.body.appendChild(box);
    const messages: unknown[] = [];
    const frame = view.mount(box, '/media/x.html?a=1&b=2#c', {
      onLoad: () => undefined,
      onMessage: (d) => messages.push(d),
    });
    const el = box.querySelector('iframe')!;
    expect(el.getAttribute('sandbox')).toBe('allow-scripts');
    expect(el.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(el.getAttribute('src')).toBe('http://127.0.0.1:8080/media/x.html?a=1&b=2#c');
    // The event's source is the test's own window and not the frame's, so it must be ignored.
    // `dispatchEvent` runs its listeners synchronously, so the next line can check at once.
    window.dispatchEvent(new MessageEvent('message', { data: 'from elsewhere', source: window }));
    expect(messages).toEqual([]);
    frame.destroy();
    expect(box.querySelector('iframe')).toBeNull();
  });

  it('sim: loads after a while, passes its page messages until destroyed', () => {
    vi.useFakeTimers();
    const view = createSimWebView('http://127.0.0.1:8080/');
    const box = document.createElement('div');
    const seen: string[] = [];
    const frame = view.service.mount(box, '/media/p.html', {
      onLoad: () => seen.push('load'),
      onMessage: (d) => seen.push(String(d)),
    });
    expect(view.frames[0].url).toBe('http://127.0.0.1:8080/media/p.html');
    vi.advanceTimersByTime(SIM_PAGE_LOAD_MS);
    view.frames[0].post('hi');
    frame.destroy();
    // Posted after `destroy`, then given another full load time, so a late message or a second
    // load would show up in `seen`.
    view.frames[0].post('late');
    vi.advanceTimersByTime(SIM_PAGE_LOAD_MS);
    expect(seen).toEqual(['load', 'hi']);
    vi.useRealTimers();
  });
});
