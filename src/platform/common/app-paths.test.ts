/*
 * Runs the same path cases against the simulated and the browser files, so both must agree on what
 * counts as an app path. Known paths must survive the trip to absolute and back; others must give
 * null.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserFiles, createMemoryBlobStore } from '@/platform/browser/files';
import { createSimFiles } from '@/platform/sim/files';

describe.each([
  ['sim', () => createSimFiles()],
  [
    'browser',
    () => createBrowserFiles({ store: createMemoryBlobStore(), fetchStatic: async () => new Response('') }),
  ],
])('%s files: absolute paths and back', (_name, make) => {
  it.each([
    '_doc/',
    '_doc/qv_face_detection.dat',
    '_doc/posture/a b.jpg',
    '_downloads/x',
    '/static/point.png',
  ])('%s round-trips', (path) => {
    const files = make();
    expect(files.fromAbsolute(files.absolute(path))).toBe(path);
  });

  it.each([
    ['a foreign path', '/etc/passwd'],
    ['a bare folder name', '_doc/a.jpg'],
    ['a climb out of the folder', '{root}_doc/../secret'],
    ['the root alone', '{root}'],
    ['a packaged path behind the root', '{root}/static/point.png'],
    ['nothing', ''],
  ])('%s is null', (_what, template) => {
    const files = make();
    // Each implementation has its own root, so it is found by cutting '_doc/' off an absolute path
    // and then put in place of {root}.
    const root = files.absolute('_doc/').slice(0, -'_doc/'.length);
    expect(files.fromAbsolute(template.replace('{root}', root))).toBeNull();
  });
});
