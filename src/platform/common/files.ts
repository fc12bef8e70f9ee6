import { FileNotFoundError, type FileData } from '@/platform/types';

/** What `write` stores: a Blob as it is, bytes or text wrapped in one. */
export function toBlob(data: FileData): Blob {
  return data instanceof Blob ? data : new Blob([data as BlobPart]);
}

/**
 * `exists` on top of a lookup that throws `FileNotFoundError` for a missing file: false for
 * that, true when it succeeds, and any other failure (a bad path, an i/o error) passes through.
 */
export async function existsBy(lookup: () => unknown): Promise<boolean> {
  try {
    await lookup();
    return true;
  } catch (e) {
    if (e instanceof FileNotFoundError) return false;
    throw e;
  }
}
