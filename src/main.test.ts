import { describe, expect, it } from 'vitest';
import { staticGraph } from '../tests/module-graph';

/*
 * The first page's script is src/main.ts with all it reaches by static imports (the build's
 * entry chunk): what the first page needs to draw and decide where to go. The rest comes in
 * chunks of its own, when first used or after the first page has drawn; `npm run bench`
 * weighs both.
 */
const graph = [...staticGraph('src/main.ts')];

describe("the first page's script", () => {
  it('holds Vue, the store, the page host, the shell, the HTTP client and the platform core', () => {
    expect(graph).toEqual(
      expect.arrayContaining([
        'npm:vue',
        'npm:vuex',
        'src/store/index.ts',
        'src/platform/host/host.ts',
        'src/shell/Shell.vue',
        'src/utils/request.ts',
        'src/platform/browser/storage.ts',
        'src/platform/browser/http.ts',
        'src/platform/browser/device-stand-ins.ts',
      ]),
    );
  });

  it.each([
    ['no page', /^src\/pages\//],
    [
      'no simulator beyond the Android bridge and the track smoothing',
      /^src\/platform\/sim\/(?!android-bridge\.ts$|track-smoothing\.ts$)/,
    ],
    [
      'no device service beyond the core',
      /^src\/platform\/browser\/(files|downloads|audio|video|location|capture|share|image|pick-image|app-update|web-view|demo-\w+|lazy-recognition|devices)\.ts$/,
    ],
    [
      'no update logic, push handling, media updater or run tracker',
      /^src\/utils\/(app-update|versionUpdate|push|resourceUpdater|location)\.ts$/,
    ],
    ['neither the page addresses nor the settings of the pages', /^src\/(routes|utils\/settings)\.ts$/],
    [
      'of the API catalogue only the operations the store sends first',
      /^src\/utils\/api\/(?!base\.ts$|user-profile\.ts$|camp-list\.ts$)/,
    ],
    [
      'no layout of the media popup',
      /^src\/components\/resource-popup\/(resource-popup\.ts|ResourcePopup\.vue)$/,
    ],
    ['no library a page brings', /^npm:(leaflet|gcoord|element-china-area-data|modern-screenshot|dayjs)$/],
  ])('%s', (_what, pattern) => {
    expect(graph.filter((module) => pattern.test(module))).toEqual([]);
  });
});
