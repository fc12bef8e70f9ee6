/*
 * Keeps the app's writable files as blobs in IndexedDB, or in memory when that cannot be used, and
 * reads packaged files from the web server. Each path is checked first and its folder decides
 * which of the two sources answers. Object URLs are cached per path, and a change counter beside
 * them lets a slow read notice that its contents have been replaced. Code that changes a file must
 * therefore go through the service and not straight to the store, or a cached URL would go on
 * showing old contents.
 */
import { FileNotFoundError, FilePathError, type FileInfo, type Files } from '@/platform/types';
import { existsBy, toBlob } from '@/platform/common/files';
import { checkPath, isWritable } from '@/platform/common/paths';
import { absolutePath, appPathOfAbsolute, DB_NAME } from './file-paths';

/** Where the files' contents live: one record per app path. */
export interface BlobStore {
  /**
   * Undefined means there is no such record; a rejection means that reading failed. Callers rely
   * on the difference.
   */
  get(key: string): Promise<Blob | undefined>;
  /**
   * Replaces whatever is already stored under the key.
   */
  put(key: string, blob: Blob): Promise<void>;
  /** False when there was nothing to delete. */
  delete(key: string): Promise<boolean>;
  /** Renames in one step; false when `from` does not exist. */
  move(from: string, to: string): Promise<boolean>;
  /**
   * The prefix is compared as plain text, so a folder must be given with its closing slash.
   */
  keys(prefix: string): Promise<string[]>;
}

const STORE = 'files';

/**
 * Settles with a single request. For a write this comes before the transaction has committed, so
 * it does not yet mean the data is stored.
 */
function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('indexeddb request failed'));
  });
}

function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    // A failure can fire both events; the promise keeps the first rejection and ignores the
    // second.
    tx.onabort = tx.onerror = () => reject(tx.error ?? new Error('indexeddb transaction failed'));
  });
}

/** The files in IndexedDB, so cached videos survive a reload like files on a phone. */
export function createIndexedDbStore(factory: IDBFactory = indexedDB, name = DB_NAME): BlobStore {
  // One connection is shared: calls made while it is still opening wait for the same promise.
  let opening: Promise<IDBDatabase> | undefined;
  const db = () =>
    (opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(name, 1);
      // Runs when the database is first created, the only time the object store can be added at
      // this version.
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(STORE)) request.result.createObjectStore(STORE);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => {
        opening = undefined; // let a later call try again
        reject(request.error ?? new Error('indexeddb unavailable'));
      };
    }));

  // The work may await only requests on the store it is given. IndexedDB commits a transaction
  // once it has no requests left, so waiting for anything else would end it early.
  async function run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => Promise<T>): Promise<T> {
    const tx = (await db()).transaction(STORE, mode);
    // Awaited together: a failed request also aborts its transaction, and that second
    // rejection must not go unhandled.
    const [result] = await Promise.all([work(tx.objectStore(STORE)), finished(tx)]);
    return result;
  }

  return {
    get: (key) => run('readonly', async (s) => (await done(s.get(key))) as Blob | undefined),
    put: (key, blob) => run('readwrite', async (s) => void (await done(s.put(blob, key)))),
    delete: (key) =>
      run('readwrite', async (s) => {
        // IndexedDB reports success even when it deletes a missing key, so the record is counted
        // first, in the same transaction.
        const found = (await done(s.count(key))) > 0;
        if (found) await done(s.delete(key));
        return found;
      }),
    move: (from, to) =>
      run('readwrite', async (s) => {
        // Read, write and delete share one transaction, so a failure part-way leaves the file
        // under its old name.
        const blob = (await done(s.get(from))) as Blob | undefined;
        if (!blob) return false;
        await done(s.put(blob, to));
        // When both names are equal, deleting would remove the record that was just written.
        if (from !== to) await done(s.delete(from));
        return true;
      }),
    keys: (prefix) =>
      run('readonly', async (s) => {
        // The upper bound sorts after ordinary names under the prefix: "_doc/v/" takes in
        // "_doc/v/a.mp4" but not "_doc/w/a.mp4".
        const range = IDBKeyRange.bound(prefix, prefix + '\uffff');
        return ((await done(s.getAllKeys(range))) as IDBValidKey[]).map(String);
      }),
  };
}

/** Contents kept in memory only: where IndexedDB is missing or refused (private windows). */
export function createMemoryBlobStore(): BlobStore {
  const map = new Map<string, Blob>();
  return {
    get: async (key) => map.get(key),
    put: async (key, blob) => void map.set(key, blob),
    delete: async (key) => map.delete(key),
    move: async (from, to) => {
      const blob = map.get(from);
      if (!blob) return false;
      // Deleted before it is set, so a move onto the same name keeps the file.
      map.delete(from);
      map.set(to, blob);
      return true;
    },
    keys: async (prefix) => [...map.keys()].filter((k) => k.startsWith(prefix)),
  };
}

/** IndexedDB when it opens, else memory for the session. */
function defaultStore(): BlobStore {
  if (typeof indexedDB === 'undefined') return createMemoryBlobStore();
  const idb = createIndexedDbStore();
  const memory = createMemoryBlobStore();
  let chosen: Promise<BlobStore> | undefined;
  // Listing the keys serves as a trial, since it has to open the database. The outcome is kept, so
  // all files of this store stay in one place even if IndexedDB would open later.
  const pick = () =>
    (chosen ??= idb.keys('').then(
      () => idb,
      () => memory,
    ));
  return {
    get: async (k) => (await pick()).get(k),
    put: async (k, b) => (await pick()).put(k, b),
    delete: async (k) => (await pick()).delete(k),
    move: async (f, t) => (await pick()).move(f, t),
    keys: async (p) => (await pick()).keys(p),
  };
}

export interface BrowserFilesOptions {
  store?: BlobStore;
  /** Fetches packaged files under /static/ from the web server. */
  fetchStatic?: (path: string, method: 'GET' | 'HEAD') => Promise<Response>;
  objectUrls?: { create(blob: Blob): string; revoke(url: string): void };
}

/**
 * The app's folders in the browser: "_doc/" and "_downloads/" in IndexedDB, "/static/"
 * read from the web server. `urlOf` hands `<video>`/`<img>` an object URL, made once per
 * file and revoked when the file changes or goes.
 */
export function createBrowserFiles(options: BrowserFilesOptions = {}): Files {
  const store = options.store ?? defaultStore();
  const fetchStatic = options.fetchStatic ?? ((path, method) => fetch(path, { method }));
  const objectUrls = options.objectUrls ?? {
    create: (blob: Blob) => URL.createObjectURL(blob),
    revoke: (url: string) => URL.revokeObjectURL(url),
  };
  // The object URLs currently handed out, by app path. An entry must be revoked when it is
  // dropped, or the browser keeps its blob alive.
  const urls = new Map<string, string>();
  /** Counts changes per path, so a URL made from contents read before a change is not kept. */
  const changes = new Map<string, number>();

  const forget = (path: string) => {
    // Counted even when no URL exists yet, because a urlOf call may be reading the old contents at
    // this moment.
    changes.set(path, (changes.get(path) ?? 0) + 1);
    const url = urls.get(path);
    if (url === undefined) return;
    urls.delete(path);
    objectUrls.revoke(url);
  };

  function check(path: string, write = false) {
    const p = checkPath(path);
    if (write && !isWritable(p.folder)) throw new FilePathError(path);
    return p;
  }

  async function staticFile(path: string, method: 'GET' | 'HEAD'): Promise<Response> {
    const res = await fetchStatic(path, method);
    // Only a 404 means the file is missing; another bad status must not make exists answer false.
    if (res.status === 404) throw new FileNotFoundError(path);
    if (!res.ok) throw new Error(`reading ${path} failed with status ${res.status}`);
    return res;
  }

  async function find(path: string): Promise<Blob> {
    const p = check(path);
    if (p.folder === '/static/') return (await staticFile(p.path, 'GET')).blob();
    const blob = await store.get(p.path);
    if (!blob) throw new FileNotFoundError(path);
    return blob;
  }

  const files: Files = {
    async info(path): Promise<FileInfo> {
      const p = check(path);
      if (p.folder === '/static/') {
        // HEAD saves loading the body just for its size. When the length is missing or 0, the file
        // is fetched and measured instead.
        const res = await staticFile(p.path, 'HEAD');
        const length = Number(res.headers.get('content-length'));
        return {
          size:
            Number.isFinite(length) && length > 0
              ? length
              : (await (await staticFile(p.path, 'GET')).blob()).size,
        };
      }
      return { size: (await find(path)).size };
    },
    exists: (path) => existsBy(() => files.info(path)),
    async remove(path) {
      const p = check(path, true);
      forget(p.path);
      if (!(await store.delete(p.path))) throw new FileNotFoundError(path);
    },
    async removeDir(path) {
      // The closing slash keeps neighbours out: "_doc/v" becomes "_doc/v/", which does not match
      // "_doc/video.mp4".
      const p = check(path.endsWith('/') ? path : path + '/', true);
      for (const key of await store.keys(p.path)) {
        forget(key);
        await store.delete(key);
      }
    },
    async write(path, data) {
      const p = check(path, true);
      // Forgotten on both sides of the write: before, so the old URL is no longer handed out, and
      // after, to drop a URL made from the old contents while the write was under way.
      forget(p.path);
      await store.put(p.path, toBlob(data));
      forget(p.path);
    },
    async move(from, to) {
      const f = check(from, true);
      const t = check(to, true);
      // The target may be overwritten, so its URL goes before and after the move. The source's
      // goes only once the move has succeeded.
      forget(t.path);
      if (!(await store.move(f.path, t.path))) throw new FileNotFoundError(from);
      forget(f.path);
      forget(t.path);
    },
    read: (path) => find(path),
    async readAsDataUrl(path) {
      const blob = await find(path);
      return new Promise<string>((resolve, reject) => {
        const reader = new FileReader();
        reader.onload = () => resolve(String(reader.result));
        reader.onerror = () => reject(reader.error ?? new Error(`reading ${path} failed`));
        reader.readAsDataURL(blob);
      });
    },
    async urlOf(path) {
      let p;
      try {
        p = check(path);
      } catch {
        return '';
      }
      // A packaged file is its own URL. Any failure to reach it gives an empty string, just like a
      // missing file.
      if (p.folder === '/static/') return (await files.exists(p.path).catch(() => false)) ? p.path : '';
      for (;;) {
        const known = urls.get(p.path);
        if (known !== undefined) return known;
        // Taken before the read and compared after it. If the count is 1 here and a write raises
        // it to 3 meanwhile, the blob is discarded and the loop reads again.
        const before = changes.get(p.path) ?? 0;
        const blob = await store.get(p.path).catch(() => undefined);
        if ((changes.get(p.path) ?? 0) !== before) continue; // changed while reading
        // Nothing is awaited between this check and storing the URL, so two callers cannot both
        // create one for the same path.
        if (urls.has(p.path)) continue; // another caller made one meanwhile
        if (!blob) return '';
        const url = objectUrls.create(blob);
        urls.set(p.path, url);
        return url;
      }
    },
    absolute: absolutePath,
    fromAbsolute: appPathOfAbsolute,
    async list(dir) {
      // Unlike urlOf, a bad path throws here. Packaged files cannot be listed through the web
      // server, so their folder gives an empty list.
      const p = checkPath(dir.endsWith('/') ? dir : dir + '/');
      if (p.folder === '/static/') return [];
      return store.keys(p.path);
    },
  };
  return files;
}
