/*
 * Checks the platform services by the results their callers see, from storage and system
 * information to files and http. Where a browser and a simulated version both exist, one suite
 * runs over a table of factories, so the two must give the same answers. Tests build their own
 * services, but localStorage, the document and the timers are shared between them, so tests that
 * touch these reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStorage } from './common/memory-storage';
import { createBrowserStorage } from './browser/storage';
import { createEventBus } from './common/events';
import { createUiLayer } from './common/ui';
import { quoteBigIntegers, parseBody } from './common/json';
import { createSimFiles } from './sim/files';
import { createSimHttp } from './sim/http';
import { createBrowserSystem } from './browser/system';
import { createSimSystem } from './sim/system';
import { FileNotFoundError, FilePathError, StorageWriteError, type SystemService } from './types';

// Rows hold factories, not instances. The browser one clears localStorage first through the comma
// expression; otherwise "rec" from the first test could turn up in the exact `keys()` list of the
// second.
describe.each([
  ['sim', () => createMemoryStorage()],
  ['browser', () => (window.localStorage.clear(), createBrowserStorage(window.localStorage))],
])('%s storage', (_name, make) => {
  it('stores a snapshot and hands back fresh copies', () => {
    const s = make();
    const record = { a: 1, list: [1, 2], nested: { ok: true } };
    s.set('rec', record);
    record.a = 99;
    // Both levels change after `set`: a stored reference would show a = 99, and a shallow copy
    // would still share `list`.
    record.list.push(3);
    const first = s.get<typeof record>('rec') as typeof record;
    expect(first).toEqual({ a: 1, list: [1, 2], nested: { ok: true } });
    first.nested.ok = false;
    expect((s.get<typeof record>('rec') as typeof record).nested.ok).toBe(true);
  });

  it('keeps value types and answers "" for absent keys', () => {
    const s = make();
    s.set('t', 'text');
    s.set('n', 0);
    s.set('b', false);
    // 0 and false are stored values and must come back as they are; a fallback by truthiness would
    // turn them into the "" kept for absent keys.
    expect([s.get('t'), s.get('n'), s.get('b'), s.get('missing')]).toEqual(['text', 0, false, '']);
    expect(s.keys().sort()).toEqual(['b', 'n', 't']);
    s.remove('t');
    expect(s.get('t')).toBe('');
    s.clear();
    expect(s.keys()).toEqual([]);
  });
});

describe('browser storage', () => {
  it('clear keeps keys outside the app store (device id)', () => {
    window.localStorage.clear();
    // Written past the service, straight into localStorage, so a `clear` that emptied the whole
    // store would lose it.
    window.localStorage.setItem('vemora-device-id', 'dev-1');
    const s = createBrowserStorage(window.localStorage);
    s.set('token', 'x');
    s.clear();
    expect(window.localStorage.getItem('vemora-device-id')).toBe('dev-1');
  });

  it('a refused write throws a typed error', () => {
    const full = {
      length: 0,
      key: () => null,
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => undefined,
      clear: () => undefined,
    } as Storage;
    expect(() => createBrowserStorage(full).set('k', 'v')).toThrow(StorageWriteError);
  });
});

/** A phone frame of 375 × 812 in the document, as the shell draws it; gone after the test. */
function phoneFrame(): () => void {
  const frame = document.createElement('div');
  frame.dataset.testid = 'phone-frame';
  // Own properties hide the prototype's getters, so the sizes hold even where the DOM does no
  // layout.
  Object.defineProperty(frame, 'clientWidth', { value: 375 });
  Object.defineProperty(frame, 'clientHeight', { value: 812 });
  document.body.append(frame);
  return () => frame.remove();
}

describe.each([
  ['browser', (top: () => string | undefined): SystemService => createBrowserSystem('web', '1.0.4', top)],
  [
    'sim',
    (top: () => string | undefined): SystemService => createSimSystem({ statusBarHeight: 0 }, '1.0.4', top),
  ],
])('%s system information', (_name, make) => {
  let removeFrame = () => undefined as void;
  // The arrow also returns the remover, and vitest runs a function returned from beforeEach as a
  // cleanup; removing a frame that is already detached does nothing.
  beforeEach(() => (removeFrame = phoneFrame()));
  afterEach(() => removeFrame());

  // A title bar takes 44 and a tab bar 50 of the 812: 768 under a title bar alone, 718 with both.
  // With no page on top the full height counts.
  it.each([
    ['before any page', undefined, 812],
    ['under a title bar', 'pages/guidance/ai-fianco', 812 - 44],
    ['on a tab page, above the tab bar', 'pages/start-task/start-motion', 812 - 44 - 50],
    ['without a title bar', 'pages/start-task/warming-up/warming-video', 812],
  ])('windowHeight is the height of the page on top: %s', (_case, route, height) => {
    const info = make(() => route).info();
    expect([info.screenWidth, info.screenHeight, info.windowWidth]).toEqual([375, 812, 375]);
    expect(info.windowHeight).toBe(height);
  });
});

describe('event bus', () => {
  it('off removes exactly that handler; once runs once; a throwing handler spares the rest', () => {
    const bus = createEventBus<Record<string, unknown>>();
    const calls: string[] = [];
    const a = () => calls.push('a');
    const b = () => calls.push('b');
    bus.on('e', a);
    bus.on('e', b);
    bus.on('e', () => {
      throw new Error('boom');
    });
    // Registered after the handler that throws, so its entry shows that the rest still run. The
    // first emit adds a, b and once; the second, with a removed, adds b. The thrower logs one
    // error per emit, two in all.
    bus.once('e', () => calls.push('once'));
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bus.emit('e');
    bus.off('e', a);
    bus.emit('e');
    expect(calls).toEqual(['a', 'b', 'once', 'b']);
    expect(spy).toHaveBeenCalledTimes(2);
  });
});

describe('ui layer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('toast defaults: success icon, 1500 ms, no mask; it closes an open loading', () => {
    const ui = createUiLayer();
    ui.loading({ title: '加载中', mask: true });
    ui.toast({ title: '完成' });
    expect(ui.view.toast).toMatchObject({ title: '完成', icon: 'success', duration: 1500, mask: false });
    expect(ui.view.loading).toBeNull();
    vi.advanceTimersByTime(1499);
    expect(ui.view.toast).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(ui.view.toast).toBeNull();
  });

  it('hideLoading never hides a toast', () => {
    const ui = createUiLayer();
    ui.toast({ title: 't', icon: 'none' });
    ui.hideLoading();
    expect(ui.view.toast?.title).toBe('t');
  });

  it('modal defaults and answers', async () => {
    const ui = createUiLayer();
    const answer = ui.modal({ title: '提示', content: '<b>x</b>' });
    const m = ui.view.modals[0];
    expect(m).toMatchObject({
      showCancel: true,
      cancelText: '取消',
      confirmText: '确定',
      content: '<b>x</b>',
    });
    ui.answerModal(m.id, false);
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true });
    expect(ui.view.modals).toEqual([]);
  });

  it('action sheet answers the tapped index, or -1 when replaced', async () => {
    const ui = createUiLayer();
    const first = ui.actionSheet({ itemList: ['a', 'b'] });
    // Opening a second sheet settles the first with -1, so its caller is not left waiting. The id
    // answered below is read after this, so it belongs to the second sheet.
    const second = ui.actionSheet({ itemList: ['c'] });
    await expect(first).resolves.toEqual({ tapIndex: -1 });
    ui.answerActionSheet(ui.view.actionSheet!.id, 0);
    await expect(second).resolves.toEqual({ tapIndex: 0 });
  });
});

describe('JSON with big integers', () => {
  // Doubles hold integers exactly only up to 9007199254740991, so longer ids are quoted while
  // still text, before parsing can round them. Here 17 and 19 digits are quoted and 15 are not;
  // fractions, exponents and digits inside strings stay, also after an escaped quote.
  it.each([
    ['{"id":1234567890123456789}', '{"id":"1234567890123456789"}'],
    ['[-12345678901234567,1]', '["-12345678901234567",1]'],
    ['{"s":"1234567890123456789","n":123456789012345}', '{"s":"1234567890123456789","n":123456789012345}'],
    [
      '{"f":1234567890123456789.5,"e":12345678901234567e2}',
      '{"f":1234567890123456789.5,"e":12345678901234567e2}',
    ],
    ['{"q":"a\\"1234567890123456789"}', '{"q":"a\\"1234567890123456789"}'],
  ])('%s', (input, expected) => {
    expect(quoteBigIntegers(input)).toBe(expected);
  });

  it('a body that is not JSON stays text', () => {
    expect(parseBody('{oops')).toBe('{oops');
  });
});

describe('sim files', () => {
  // One broken rule per path: a parent step, an empty segment, a backslash, a NUL, a root other
  // than _doc, a dot step.
  it.each(['_doc/../x', '_doc//x', '_doc/a\\b', '_doc/a\0', 'other/x', '_doc/./x'])(
    'refuses %j',
    async (p) => {
      await expect(createSimFiles().write(p, 'x')).rejects.toBeInstanceOf(FilePathError);
    },
  );

  it('tells "not found" apart from other failures', async () => {
    const files = createSimFiles();
    await files.write('_doc/posture/front.jpg', 'abc');
    expect(await files.info('_doc/posture/front.jpg')).toEqual({ size: 3 });
    await expect(files.info('_doc/none')).rejects.toBeInstanceOf(FileNotFoundError);
    files.failNext('_doc/posture/front.jpg');
    // `rejects.not` still demands a rejection, only of another kind: the file exists, so its
    // failure must not read as absence.
    await expect(files.info('_doc/posture/front.jpg')).rejects.not.toBeInstanceOf(FileNotFoundError);
    await expect(files.write('/static/x.png', 'x')).rejects.toBeInstanceOf(FilePathError);
  });
});

describe('sim http', () => {
  it.each([
    [
      'throws at once',
      () => {
        throw new Error('handler crashed');
      },
    ],
    ['rejects', () => Promise.reject(new Error('handler crashed'))],
    [
      'answers a body that cannot be read',
      () => new Response(new ReadableStream({ pull: (c) => c.error(new Error('cut')) })),
    ],
  ])('a handler that %s is a failed exchange without status', async (_name, handler) => {
    const http = createSimHttp({ handler });
    const res = await http.request({ url: '/api/a', method: 'GET', headers: {}, timeout: 30000 });
    // The call resolves even though the exchange failed. `toEqual` ignores keys that are
    // undefined, so a status may be absent or undefined, but not a number.
    expect(res).toEqual({ data: '', headers: {}, errMsg: 'request:fail network' });
    expect(http.inFlight).toBe(0);
  });
});
