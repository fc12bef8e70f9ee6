import { FileNotFoundError, FilePathError, type FileData, type Files } from '@/platform/types';
import { existsBy, toBlob } from '@/platform/common/files';
import { appPathOf, checkPath, isWritable } from '@/platform/common/paths';

/** Where the simulated phone keeps the app's folders, as absolute paths show it. */
const SIM_ROOT = '/sim/';

export interface SimFiles extends Files {
  /** Paths of every file the app stored (not /static/, nor what came installed with the phone). */
  paths(): string[];
  /**
   * A file that is on the phone from the start, as a native plugin's installation leaves it
   * (the recognition models): there for every read, left out of `paths()` until the app
   * writes, moves or removes it.
   */
  install(path: string, data: FileData): void;
  /** Makes the next operation on `path` fail with an error other than "not found". */
  failNext(path: string): void;
  /** Packaged files that `/static/...` answers for: zero bytes of a size, or the file's own bytes. */
  addStatic(path: string, content?: number | FileData): void;
}

/** The simulated file system: an in-memory map from app path to content. */
export function createSimFiles(): SimFiles {
  const files = new Map<string, Blob>();
  const statics = new Map<string, number | Blob>();
  const failing = new Set<string>();
  const installed = new Set<string>();

  function check(path: string, write = false) {
    const p = checkPath(path);
    if (failing.delete(p.path)) throw new Error(`i/o error on ${p.path}`);
    if (write && !isWritable(p.folder)) throw new FilePathError(path);
    return p;
  }

  function find(path: string): Blob {
    const p = check(path);
    if (p.folder === '/static/') {
      const content = statics.get(p.path);
      if (content === undefined) throw new FileNotFoundError(path);
      return typeof content === 'number' ? new Blob([new Uint8Array(content)]) : content;
    }
    const blob = files.get(p.path);
    if (!blob) throw new FileNotFoundError(path);
    return blob;
  }

  const api: SimFiles = {
    async info(path) {
      return { size: find(path).size };
    },
    exists: (path) => existsBy(() => find(path)),
    async remove(path) {
      const p = check(path, true);
      installed.delete(p.path);
      if (!files.delete(p.path)) throw new FileNotFoundError(path);
    },
    async removeDir(path) {
      const p = check(path.endsWith('/') ? path : path + '/', true);
      for (const k of [...files.keys()]) {
        if (!k.startsWith(p.path)) continue;
        files.delete(k);
        installed.delete(k);
      }
    },
    async write(path, data) {
      const p = check(path, true);
      files.set(p.path, toBlob(data));
      installed.delete(p.path);
    },
    async move(from, to) {
      const blob = find(from);
      const t = check(to, true);
      files.delete(checkPath(from).path);
      installed.delete(checkPath(from).path);
      files.set(t.path, blob);
      installed.delete(t.path);
    },
    async read(path) {
      return find(path);
    },
    async readAsDataUrl(path) {
      const blob = find(path);
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let bin = '';
      for (const b of bytes) bin += String.fromCharCode(b);
      return `data:${blob.type || 'application/octet-stream'};base64,${btoa(bin)}`;
    },
    async urlOf(path) {
      try {
        find(path);
      } catch {
        return '';
      }
      const p = checkPath(path);
      return p.folder === '/static/' ? p.path : `sim-file://${p.path}`;
    },
    absolute(path) {
      const p = checkPath(path);
      return p.folder === '/static/' ? p.path : `${SIM_ROOT}${p.path}`;
    },
    fromAbsolute: (abs) => appPathOf(abs, SIM_ROOT),
    async list(dir) {
      const prefix = checkPath(dir.endsWith('/') ? dir : dir + '/').path;
      return [...files.keys()].filter((k) => k.startsWith(prefix));
    },
    paths() {
      return [...files.keys()].filter((k) => !installed.has(k));
    },
    install(path, data) {
      const p = check(path, true);
      files.set(p.path, toBlob(data));
      installed.add(p.path);
    },
    failNext(path) {
      failing.add(path);
    },
    addStatic(path, content = 1) {
      statics.set(checkPath(path).path, typeof content === 'number' ? content : toBlob(content));
    },
  };
  return api;
}
