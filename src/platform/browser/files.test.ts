/*
 * Tests the file service on a memory store, with object URLs and the web server replaced by
 * recording fakes, and then the IndexedDB store on a small imitation of IndexedDB. The first group
 * covers path rules, the difference between a missing file and a failed read, and the life of
 * object URLs, including a rewrite that overtakes a read. The second group checks the results of
 * single operations and that a failed write rejects only once.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserFiles, createIndexedDbStore, createMemoryBlobStore, type BlobStore } from './files';
import { FileNotFoundError, FilePathError } from '@/platform/types';

function setup(store: BlobStore = createMemoryBlobStore()) {
  // Numbered URLs make every created one distinct, so a test can tell a reused URL from a fresh
  // one.
  let n = 0;
  const revoked: string[] = [];
  const objectUrls = {
    create: vi.fn((_blob: Blob) => `blob:u${++n}`),
    revoke: (u: string) => void revoked.push(u),
  };
  // Stands in for the web server with three answers: a 3-byte file, a path that fails with 500,
  // and 404 for the rest. A HEAD reply has no body, so its size can come only from the header.
  const fetchStatic = vi.fn(async (path: string, method: string) =>
    path === '/static/mp3/go.mp3'
      ? new Response(method === 'HEAD' ? null : 'abc', { status: 200, headers: { 'content-length': '3' } })
      : path === '/static/broken.png'
        ? new Response('', { status: 500 })
        : new Response('', { status: 404 }),
  );
  return { files: createBrowserFiles({ store, objectUrls, fetchStatic }), objectUrls, revoked, fetchStatic };
}

describe('browser files', () => {
  it('writes, reads, lists, moves and removes app files', async () => {
    const { files } = setup();
    await files.write('_doc/v/a.mp4', new Uint8Array([1, 2, 3]));
    await files.write('_doc/v/b.mp4', 'hello');
    await files.write('_downloads/x', 'x');
    expect(await files.info('_doc/v/a.mp4')).toEqual({ size: 3 });
    expect(await (await files.read('_doc/v/b.mp4')).text()).toBe('hello');
    // Sorted because the order of the listing is not part of what is checked.
    expect((await files.list('_doc/v')).sort()).toEqual(['_doc/v/a.mp4', '_doc/v/b.mp4']);
    await files.move('_downloads/x', '_doc/v/c.mp4');
    expect(await files.exists('_downloads/x')).toBe(false);
    expect(await files.exists('_doc/v/c.mp4')).toBe(true);
    await files.remove('_doc/v/a.mp4');
    // By now b.mp4 and the moved c.mp4 are left under the folder, and both must go.
    await files.removeDir('_doc/v');
    expect(await files.list('_doc')).toEqual([]);
    // YWJj is "abc" in base64. The media type before it is left open, since it depends on the
    // response.
    expect(await files.readAsDataUrl('/static/mp3/go.mp3')).toMatch(/^data:.*;base64,YWJj$/);
  });

  it('tells "not found" apart from other failures', async () => {
    // Only reading fails in this store; its other operations still work on memory.
    const failing: BlobStore = { ...createMemoryBlobStore(), get: () => Promise.reject(new Error('disk')) };
    const { files } = setup(failing);
    await expect(setup().files.info('_doc/none.mp4')).rejects.toBeInstanceOf(FileNotFoundError);
    const other = await files.info('_doc/a.mp4').catch((e: unknown) => e);
    expect(other).toBeInstanceOf(Error);
    expect(other).not.toBeInstanceOf(FileNotFoundError);
    // A failing disk must not be reported as "no such file", so exists rejects instead of
    // answering false.
    await expect(files.exists('_doc/a.mp4')).rejects.toThrow('disk');
    await expect(setup().files.remove('_doc/none')).rejects.toBeInstanceOf(FileNotFoundError);
    await expect(setup().files.move('_doc/none', '_doc/b')).rejects.toBeInstanceOf(FileNotFoundError);
  });

  // The rows cover a parent step, an empty segment, a backslash, a NUL character, an unknown
  // folder, and a parent step under /static/.
  it.each([['_doc/../x'], ['_doc//x'], ['_doc/a\\b'], ['_doc/a\0'], ['elsewhere/x'], ['/static/../x']])(
    'refuses the path %j',
    async (path) => {
      const { files } = setup();
      await expect(files.write(path, 'x')).rejects.toBeInstanceOf(FilePathError);
      await expect(files.info(path)).rejects.toBeInstanceOf(FilePathError);
      // urlOf does not throw for a bad path: its result goes straight into a src, so it answers
      // with an empty string.
      expect(await files.urlOf(path)).toBe('');
    },
  );

  it('packaged files are read from the server and cannot be written', async () => {
    const { files } = setup();
    expect(await files.info('/static/mp3/go.mp3')).toEqual({ size: 3 });
    await expect(files.info('/static/none.mp3')).rejects.toBeInstanceOf(FileNotFoundError);
    // A 500 says nothing about whether the file exists, so it must stay a general error.
    await expect(files.info('/static/broken.png')).rejects.not.toBeInstanceOf(FileNotFoundError);
    await expect(files.write('/static/x', 'x')).rejects.toBeInstanceOf(FilePathError);
    expect(await files.urlOf('/static/mp3/go.mp3')).toBe('/static/mp3/go.mp3');
    expect(await files.urlOf('/static/none.mp3')).toBe('');
  });

  it('hands out one object URL per file and revokes it when the file changes or goes', async () => {
    const { files, objectUrls, revoked } = setup();
    // The empty answer for a missing file is not remembered, or the URL asked for after the write
    // would be empty too.
    expect(await files.urlOf('_doc/a.mp4')).toBe('');
    await files.write('_doc/a.mp4', 'one');
    const first = await files.urlOf('_doc/a.mp4');
    expect(await files.urlOf('_doc/a.mp4')).toBe(first);
    expect(objectUrls.create).toHaveBeenCalledTimes(1);
    await files.write('_doc/a.mp4', 'two');
    expect(revoked).toEqual([first]);
    const second = await files.urlOf('_doc/a.mp4');
    expect(second).not.toBe(first);
    await files.move('_doc/a.mp4', '_doc/b.mp4');
    // Moving revokes the URL made under the old name; the new name gets its own when it is first
    // asked for.
    expect(revoked).toEqual([first, second]);
    expect(await files.urlOf('_doc/a.mp4')).toBe('');
    await files.remove('_doc/b.mp4');
    expect(await files.urlOf('_doc/b.mp4')).toBe('');
  });

  it('a URL asked for while the file is rewritten shows the new contents', async () => {
    const base = createMemoryBlobStore();
    let release!: () => void;
    let slow = false;
    const store: BlobStore = {
      ...base,
      // Holds back one read after it has fetched its blob, so the caller receives contents that
      // are out of date by then. The flag is cleared first, which lets the repeated read pass
      // without waiting.
      get: async (k) => {
        const blob = await base.get(k);
        if (slow) {
          slow = false;
          await new Promise<void>((r) => (release = r));
        }
        return blob;
      },
    };
    const { files, objectUrls } = setup(store);
    await files.write('_doc/a.mp4', 'old');
    slow = true;
    const asked = files.urlOf('_doc/a.mp4');
    // The write runs to its end while the read is held, which also gives the read time to reach
    // its gate and set release.
    await files.write('_doc/a.mp4', 'new!');
    release();
    await asked;
    // The fake URLs carry no contents, so the check looks at the blob that the last one was made
    // from.
    const lastBlob = objectUrls.create.mock.calls.at(-1)![0];
    expect(await lastBlob.text()).toBe('new!');
  });
});

/**
 * Just enough of IndexedDB for the blob store: one object store, requests answered on the
 * next microtask. With `failWrites` every put fails as on a full disk: the request errors,
 * then its transaction reports the error and aborts, as browsers do.
 */
function fakeIndexedDb(options: { failWrites?: boolean } = {}): IDBFactory {
  // Shared by all transactions of one factory, so contents put in one are found by the next.
  const data = new Map<string, unknown>();
  const later = (fn: () => void) => void Promise.resolve().then(fn);
  type Handler = (() => void) | null;
  function transaction() {
    const tx = {
      oncomplete: null as Handler,
      onerror: null as Handler,
      onabort: null as Handler,
      error: null as unknown,
      objectStore: () => store,
    };
    // Counts requests not yet answered; the transaction may complete only when none is left.
    let pending = 0;
    function request<T>(work: () => T, fails = false) {
      const req = {
        result: undefined as T | undefined,
        error: null as unknown,
        onsuccess: null as Handler,
        onerror: null as Handler,
      };
      pending++;
      // Answering later gives the caller time to attach its handlers to the returned request, as
      // with the real API.
      later(() => {
        pending--;
        if (fails) {
          // The work is not run on failure, so the data stays as it was. Both error and abort are
          // reported on the transaction, which is what could make its promise reject twice.
          req.error = tx.error = new DOMException('disk full', 'QuotaExceededError');
          req.onerror?.();
          tx.onerror?.();
          tx.onabort?.();
          return;
        }
        req.result = work();
        req.onsuccess?.();
        // Checked one microtask after the success, so that code awaiting this request can issue
        // its next one first. In a delete, the count is answered, the delete request raises
        // pending to 1, and completion waits for it.
        later(() => void (pending === 0 && tx.oncomplete?.()));
      });
      return req;
    }
    const store = {
      get: (k: string) => request(() => data.get(k)),
      put: (v: unknown, k: string) => request(() => void data.set(k, v), options.failWrites),
      count: (k: string) => request(() => (data.has(k) ? 1 : 0)),
      delete: (k: string) => request(() => void data.delete(k)),
    };
    return tx;
  }
  // The object store is reported as present and no upgrade is ever signalled, so the code that
  // creates it does not run here.
  const db = { objectStoreNames: { contains: () => true }, createObjectStore: () => undefined, transaction };
  return {
    open: () => {
      const req = { result: db, onsuccess: null as Handler, onerror: null, onupgradeneeded: null };
      later(() => req.onsuccess?.());
      return req;
    },
  } as unknown as IDBFactory;
}

describe('the IndexedDB blob store', () => {
  it('keeps, finds and deletes contents', async () => {
    const store = createIndexedDbStore(fakeIndexedDb(), 'test');
    await store.put('_doc/a.mp4', new Blob(['abc']));
    expect(await (await store.get('_doc/a.mp4'))?.text()).toBe('abc');
    expect(await store.delete('_doc/a.mp4')).toBe(true);
    // The second delete finds a count of 0 and so reports that nothing was there.
    expect(await store.delete('_doc/a.mp4')).toBe(false);
  });

  it('a write the disk refuses rejects once, leaving no stray rejection behind', async () => {
    const stray: unknown[] = [];
    const onStray = (reason: unknown) => void stray.push(reason);
    // A rejection that nobody handles does not fail the assertion below by itself, so it is
    // collected at process level.
    process.on('unhandledRejection', onStray);
    try {
      const store = createIndexedDbStore(fakeIndexedDb({ failWrites: true }), 'test');
      await expect(store.put('_doc/a.mp4', new Blob(['abc']))).rejects.toThrow('disk full');
      // Node reports unhandled rejections only after the pending microtasks have run, so the test
      // waits a moment in real time before looking.
      await new Promise((r) => setTimeout(r, 10));
    } finally {
      process.off('unhandledRejection', onStray);
    }
    expect(stray).toEqual([]);
  });
});
