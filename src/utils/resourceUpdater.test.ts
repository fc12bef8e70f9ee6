/*
 * Exercises the resource updater against a simulated platform whose HTTP handler plays a small
 * file server, so lookups, address requests, transfers and the popup run together without a
 * device. `beforeEach` puts in fake timers and then builds a new platform and server state, shared
 * with the tests through `env`. A test seeds files or faults there first, starts the code, and
 * lets `run` move the fake clock until the work is done. Results are read back from the simulator
 * and from the requests the server recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '@/platform';
import { createSimPlatform, type SimControls } from '@/platform/sim';
import type { DownloadProgress, Platform } from '@/platform/types';
import { resourcePopupLayer } from '@/components/resource-popup/resource-popup';
import { config } from './request';
import {
  checkDocFile,
  downLoad,
  offerResourceUpdate,
  resourceItemsOf,
  updateResources,
  type ResourceItem,
} from './resourceUpdater';

/** A small server: file ids map to /media/<last segment>; some ids are refused or fail. */
interface Server {
  refused: Set<string>;
  failing: Set<string>;
  noRow: Set<string>;
  /**
   * Byte counts keyed by the last path segment ("a.mp4" for "v/a.mp4"): a missing entry gives 400
   * bytes, a negative one a 404.
   */
  sizes: Map<string, number>;
  urlAsked: string[][];
  mediaHeaders: Headers[];
}

function setup() {
  const server: Server = {
    refused: new Set(),
    failing: new Set(),
    noRow: new Set(),
    sizes: new Map(),
    urlAsked: [],
    mediaHeaders: [],
  };
  const { platform, sim } = createSimPlatform({
    storage: { token: 'secret-token' },
    http: {
      handler: async (req) => {
        const url = new URL(req.url);
        if (url.pathname === '/api/file/batchGetDownloadUrls') {
          const ids = (await req.json()) as string[];
          server.urlAsked.push(ids);
          const [id] = ids;
          // The next three answers must all end as null in `addressOf`, by different ways: a 500
          // as an HTTP failure, a code other than "0", and an empty `data` array.
          if (server.failing.has(id)) return new Response('{"error":"boom"}', { status: 500 });
          if (server.refused.has(id)) return Response.json({ code: '1', message: 'no' });
          if (server.noRow.has(id)) return Response.json({ code: '0', data: [] });
          return Response.json({ code: '0', data: [{ downloadUrl: '/media/' + id.split('/').pop() }] });
        }
        if (url.pathname.startsWith('/media/')) {
          server.mediaHeaders.push(req.headers);
          const size = server.sizes.get(url.pathname.slice(7)) ?? 400;
          return size < 0
            ? new Response('Not Found', { status: 404 })
            : new Response(new Uint8Array(size), { status: 200 });
        }
        return new Response('Not Found', { status: 404 });
      },
    },
  });
  installPlatform(platform);
  config.baseURL = '/api';
  return { platform, sim, server };
}

let env: { platform: Platform; sim: SimControls; server: Server };

beforeEach(() => {
  // Set before `setup`, so that timers started while the platform is being built also belong to
  // the fake clock.
  vi.useFakeTimers();
  env = setup();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `p` is already running when it is passed in. Ten fake seconds let its delays elapse; awaiting it
 * directly would hang on the first pending fake timer, since nothing else moves the clock.
 */
const run = async <T>(p: Promise<T>): Promise<T> => {
  await vi.advanceTimersByTimeAsync(10_000);
  return p;
};

describe('checkDocFile', () => {
  it('returns the missing items in list order, consuming the list', async () => {
    await env.platform.files.write('_doc/v/b.mp4', 'x');
    const list: ResourceItem[] = [
      { fid: 'v/c.mp4', path: 'v/c.mp4' },
      { fid: 'v/b.mp4', path: 'v/b.mp4' },
      { fid: 'v/a.mp4', path: '/v/a.mp4' },
    ];
    const callback = vi.fn();
    const missing = await checkDocFile(list, callback);
    expect(missing).toEqual([
      { fid: 'v/c.mp4', path: '_doc/v/c.mp4' },
      { fid: 'v/a.mp4', path: '_doc/v/a.mp4' }, // the leading "/" dropped
    ]);
    expect(callback).toHaveBeenCalledWith(missing);
    expect(list).toEqual([]);
  });

  it('counts a file whose lookup fails otherwise as present', async () => {
    // The file was never written, so only the kind of error keeps it out of the result: anything
    // but `FileNotFoundError` counts as present.
    env.sim.files.failNext('_doc/v/a.mp4');
    await expect(checkDocFile([{ fid: 'v/a.mp4', path: 'v/a.mp4' }])).resolves.toEqual([]);
  });

  it('all present: an empty result', async () => {
    await env.platform.files.write('_doc/a.mp4', 'x');
    const callback = vi.fn();
    await checkDocFile([{ fid: 'a.mp4', path: 'a.mp4' }], callback);
    expect(callback).toHaveBeenCalledWith([]);
  });

  // "", "/" and "v/" are turned away for naming no file. "//etc/passwd" loses just one slash and
  // goes on to `checkPath` as "_doc//etc/passwd". The good item behind each bad one shows that the
  // loop continues.
  it.each([['../secret'], ['//etc/passwd'], ['v/../../x'], ['v\\x.mp4'], ['v/\0.mp4'], [''], ['/'], ['v/']])(
    'skips a path that would leave the document folder: %j',
    async (path) => {
      const list = [
        { fid: path, path },
        { fid: 'ok.mp4', path: 'ok.mp4' },
      ];
      await expect(checkDocFile(list)).resolves.toEqual([{ fid: 'ok.mp4', path: '_doc/ok.mp4' }]);
    },
  );

  it('looks up one file at a time', async () => {
    let open = 0;
    let most = 0;
    const info = env.platform.files.info.bind(env.platform.files);
    env.platform.files.info = async (p) => {
      // Counted up before the wait and down after it, so lookups started together would overlap
      // here and bring `most` to 3.
      most = Math.max(most, ++open);
      await new Promise((r) => setTimeout(r, 10));
      open--;
      return info(p);
    };
    await run(checkDocFile(resourceItemsOf(['a.mp4', 'b.mp4', 'c.mp4'])));
    expect(most).toBe(1);
  });
});

describe('downLoad', () => {
  // A function, because `downLoad` empties the list it is given; a shared array would reach the
  // second test with nothing in it.
  const items = () => [
    { fid: 'v/a.mp4', path: '_doc/v/a.mp4' },
    { fid: 'v/b.mp4', path: '_doc/v/b.mp4' },
  ];

  it('fetches each file in turn into its path, without the sign-in token', async () => {
    const states: [string, DownloadProgress][] = [];
    const done = vi.fn();
    await run(downLoad(items(), (task, p) => states.push([task.filename, p]), done));
    expect(env.sim.files.paths().sort()).toEqual(['_doc/v/a.mp4', '_doc/v/b.mp4']);
    expect(env.server.urlAsked).toEqual([['v/a.mp4'], ['v/b.mp4']]);
    // `setup` stores a token, so its absence here shows that the media requests go out without it,
    // not that there was none to send.
    expect(env.server.mediaHeaders.every((h) => !h.has('authorization'))).toBe(true);
    // All of a's states come before any of b's: one download at a time.
    const names = states.map(([n]) => n);
    expect(names.lastIndexOf('_doc/v/a.mp4')).toBeLessThan(names.indexOf('_doc/v/b.mp4'));
    expect(done).toHaveBeenCalledTimes(1);
  });

  // The middle value is the name of the `Server` set to fill. All three kinds give no address;
  // only the HTTP failure also leaves a toast, the others are skipped silently.
  it.each([
    ['an HTTP failure', 'failing', ['网络请求异常boom']],
    ['a refusal', 'refused', []],
    ['a reply without a row', 'noRow', []],
  ] as const)('%s for one file skips it and goes on with the next', async (_n, kind, toasts) => {
    env.server[kind].add('v/a.mp4');
    const done = vi.fn();
    await run(downLoad(items(), undefined, done));
    expect(env.sim.files.paths()).toEqual(['_doc/v/b.mp4']);
    expect(env.sim.ui.toastLog).toEqual(toasts);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a 404 leaves no file, so the next check offers it again', async () => {
    env.server.sizes.set('a.mp4', -1);
    await run(downLoad(items()));
    expect(env.sim.files.paths()).toEqual(['_doc/v/b.mp4']);
    await expect(checkDocFile([{ fid: 'v/a.mp4', path: 'v/a.mp4' }])).resolves.toEqual([
      { fid: 'v/a.mp4', path: '_doc/v/a.mp4' },
    ]);
  });

  it('a transfer broken part-way leaves no file either', async () => {
    env.sim.downloads.script((u) => u.endsWith('/a.mp4'), { failAfterBytes: 100 });
    await run(downLoad(items()));
    expect(env.sim.files.paths()).toEqual(['_doc/v/b.mp4']);
  });

  it('a transfer that cannot start is skipped like a failed one', async () => {
    const create = env.platform.downloads.create.bind(env.platform.downloads);
    env.platform.downloads.create = (url, options) => {
      const task = create(url, options);
      // Only the first file's task is given a throwing `start`. Were the throw not caught in
      // `fetchOne`, its promise would reject: the popup would still hide in `finally`, but b would
      // not be fetched and `goOn` not called.
      if (url.endsWith('/a.mp4'))
        task.start = () => {
          throw new Error('downloader refused');
        };
      return task;
    };
    const goOn = vi.fn();
    await run(updateResources(items(), goOn));
    expect(env.sim.files.paths()).toEqual(['_doc/v/b.mp4']);
    expect(resourcePopupLayer.current).toBeNull();
    expect(goOn).toHaveBeenCalledTimes(1);
  });

  // `writableTarget` turns these away before `addressOf` runs, which is why no address is asked
  // for either.
  it('never writes outside the app folders', async () => {
    await run(
      downLoad([
        { fid: 'x', path: '_doc/../x' },
        { fid: 'y', path: '/static/y' },
        { fid: 'z', path: 'z' },
      ]),
    );
    expect(env.server.urlAsked).toEqual([]);
    expect(env.sim.files.paths()).toEqual([]);
  });
});

describe('updateResources', () => {
  it('shows the popup while downloading, then hides it and goes on', async () => {
    // The check sits inside the callback because the order matters: a popup still open at this
    // moment throws, which rejects `done` and fails the test.
    const goOn = vi.fn(() => expect(resourcePopupLayer.current).toBeNull());
    const done = updateResources([{ fid: 'v/a.mp4', path: '_doc/v/a.mp4' }], goOn);
    // Nothing has been awaited yet: `updateResources` opens the popup in its synchronous part,
    // before the first address request.
    expect(resourcePopupLayer.current).not.toBeNull();
    expect(resourcePopupLayer.current!.box.width).toBeCloseTo(0.7 * 375);
    await run(done);
    expect(goOn).toHaveBeenCalledTimes(1);
    expect(env.sim.files.paths()).toEqual(['_doc/v/a.mp4']);
  });

  it('redraws per step and names each file in turn', async () => {
    const names: string[] = [];
    const done = updateResources(
      [
        { fid: 'v/a.mp4', path: '_doc/v/a.mp4' },
        { fid: 'v/b.mp4', path: '_doc/v/b.mp4' },
      ],
      () => undefined,
    );
    const popup = resourcePopupLayer.current!;
    // Samples the popup every 10 ms for at most one second and records a text only when it differs
    // from the last, so a name that stays on show is listed once.
    for (let i = 0; i < 100 && resourcePopupLayer.current; i++) {
      await vi.advanceTimersByTimeAsync(10);
      const value = popup.elements.find((e) => e.id === 'progressValue');
      const text = value && value.kind === 'text' ? value.text : '';
      if (names[names.length - 1] !== text) names.push(text);
    }
    await run(done);
    expect(names).toEqual(['请求下载...', '_doc/v/a.mp4', '_doc/v/b.mp4']);
    // Per file: steps at 25, 50, 75 and 100 %, and the completion, again at 100 %.
    expect(popup.redraws).toBe(10);
  });

  it('a transfer the system pauses is resumed without the user', async () => {
    // Halfway through the default 400 bytes. `fetchOne` settles only on completion, abort or a
    // failure to start, so a transfer left paused would keep `updateResources` pending and `goOn`
    // uncalled.
    env.sim.downloads.script(() => true, { pauseAtBytes: 200 });
    const goOn = vi.fn();
    await run(updateResources([{ fid: 'v/a.mp4', path: '_doc/v/a.mp4' }], goOn));
    expect(env.sim.downloads.tasks[0].state).toBe('completed');
    expect(env.sim.files.paths()).toEqual(['_doc/v/a.mp4']);
    expect(goOn).toHaveBeenCalled();
  });

  it('every address refused: the popup opens, closes after the last file, and the caller goes on', async () => {
    env.server.refused.add('v/a.mp4').add('v/b.mp4');
    const goOn = vi.fn();
    const done = updateResources(
      [
        { fid: 'v/a.mp4', path: '_doc/v/a.mp4' },
        { fid: 'v/b.mp4', path: '_doc/v/b.mp4' },
      ],
      goOn,
    );
    expect(resourcePopupLayer.current).not.toBeNull();
    await run(done);
    expect(resourcePopupLayer.current).toBeNull();
    expect(goOn).toHaveBeenCalledTimes(1);
    expect(env.sim.downloads.tasks).toEqual([]);
  });
});

describe('the calling pattern', () => {
  it('one item per distinct video, in entry order', () => {
    expect(resourceItemsOf(['b.mp4', 'a.mp4', 'b.mp4', '', null, undefined])).toEqual([
      { fid: 'b.mp4', path: 'b.mp4' },
      { fid: 'a.mp4', path: 'a.mp4' },
    ]);
  });

  it('goes on at once when nothing is missing', async () => {
    await env.platform.files.write('_doc/a.mp4', 'x');
    const goOn = vi.fn();
    await offerResourceUpdate(resourceItemsOf(['a.mp4']), goOn);
    expect(goOn).toHaveBeenCalled();
    expect(env.sim.ui.view.modals).toEqual([]);
  });

  it.each([
    ['下载', true, 1],
    ['取消', false, 0],
  ])('asks first; %s', async (_n, confirm, calls) => {
    const goOn = vi.fn();
    const done = offerResourceUpdate(
      resourceItemsOf(['a.mp4']),
      goOn,
      '下一步功能需要下载资源更新,是否立即下载?',
    );
    // Advancing by zero flushes the pending promise steps, so the file check finishes and the
    // modal opens, without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    const [modal] = env.sim.ui.view.modals;
    expect(modal).toMatchObject({
      title: '更新提示',
      content: '下一步功能需要下载资源更新,是否立即下载?',
      cancelText: '取消',
      confirmText: '下载',
    });
    // `done` waits for this answer, so it has to be given before `run`.
    env.sim.ui.answerModal(modal.id, confirm);
    await run(done);
    expect(goOn).toHaveBeenCalledTimes(calls);
    expect(env.sim.files.paths()).toEqual(confirm ? ['_doc/a.mp4'] : []);
  });
});
