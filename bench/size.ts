import { readdirSync, readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const BUDGET_INITIAL = 100 * 1024;
const BUDGET_TOTAL = 300 * 1024;

const kb = (n: number) => (n / 1024).toFixed(1) + ' kB';

/**
 * Code that must stay out of the first screen, found in the build by a text only it holds:
 * it loads with the pages that use it (or lazily), never with the initial chunk.
 */
const LAZY_CODE = [
  {
    what: 'recognition views (<pulse-view>, <camera-view>, <posture-view>, <action-view>)',
    marker: 'recognition-view',
  },
  { what: 'recognition simulators and their picture', marker: 'simulated-camera' },
  { what: 'Leaflet (<map-view>)', marker: 'leaflet-pane' },
  { what: 'gcoord (browser position, WGS-84 tiles)', marker: 'BD09MC' },
  { what: 'modern-screenshot (page capture)', marker: '::-webkit-scrollbar-corner' },
  { what: 'region tables (the region picker, loaded at its first use)', marker: '东城区' },
];

/** Pages whose chunk is watched: what it loads beyond the initial chunk, and which libraries come with it. */
const WATCHED_PAGES = [
  { what: 'start tab', route: 'pages/start-task/start-motion' },
  { what: 'profile editor', route: 'pages/user/user-set/user-set-userinfo/user-set-userinfo' },
];

/** A text only each library beyond the frame's (Vue, Vuex, dayjs) holds, to find it in a built chunk. */
const LIBRARY_MARKERS = [
  { library: 'leaflet', marker: 'leafletjs.com' },
  { library: 'gcoord', marker: 'BD09MC' },
  { library: 'modern-screenshot', marker: '::-webkit-scrollbar-corner' },
  { library: 'element-china-area-data', marker: '北京市' },
];

interface ChunkRow {
  chunk: string;
  initial: boolean;
  gzip: number;
  text: string;
}

/** The chunks a chunk imports statically, itself included, the initial ones left out (they are loaded anyway). */
function staticClosure(rows: ChunkRow[], start: ChunkRow): ChunkRow[] {
  const byName = new Map(rows.map((r) => [r.chunk, r]));
  const seen = new Set<ChunkRow>([start]);
  const queue = [start];
  for (let row = queue.shift(); row; row = queue.shift()) {
    for (const m of row.text.matchAll(/(?:\bfrom|\bimport)\s*"\.\/([^"]+\.js)"/g)) {
      const next = byName.get(m[1]);
      if (next && !seen.has(next)) {
        seen.add(next);
        queue.push(next);
      }
    }
  }
  return [...seen].filter((r) => !r.initial);
}

function watchedPages(rows: ChunkRow[]) {
  return WATCHED_PAGES.map(({ what, route }) => {
    const name = route.split('/').pop() ?? route;
    const own = rows.find((r) => new RegExp(`^${name}-[\\w-]{8}\\.js$`).test(r.chunk));
    if (!own) return { page: what, chunk: '(not in the build)', 'with it': '', gzip: '', libraries: '' };
    const closure = staticClosure(rows, own);
    const libraries = LIBRARY_MARKERS.filter(({ marker }) => closure.some((r) => r.text.includes(marker)));
    return {
      page: what,
      chunk: own.chunk,
      'with it': closure
        .filter((r) => r !== own)
        .map((r) => r.chunk)
        .join(', '),
      gzip: kb(closure.reduce((sum, r) => sum + r.gzip, 0)),
      libraries: libraries.map((l) => l.library).join(', ') || 'none beyond Vue, Vuex, dayjs',
    };
  });
}

/** JavaScript of the build per chunk, gzipped; the initial chunk is what index.html loads. */
export function runSizeBench(dist = 'dist'): void {
  const assets = join(dist, 'assets');
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const initialNames = new Set([...html.matchAll(/(?:src|href)="\/assets\/([^"]+\.js)"/g)].map((m) => m[1]));
  const rows = readdirSync(assets)
    .filter((f) => f.endsWith('.js'))
    .map((f) => {
      const raw = readFileSync(join(assets, f));
      return {
        chunk: f,
        initial: initialNames.has(f),
        raw: statSync(join(assets, f)).size,
        gzip: gzipSync(raw).length,
        text: raw.toString('utf8'),
      };
    })
    .sort((a, b) => Number(b.initial) - Number(a.initial) || b.gzip - a.gzip);
  const initial = rows.filter((r) => r.initial).reduce((s, r) => s + r.gzip, 0);
  const total = rows.reduce((s, r) => s + r.gzip, 0);
  console.log('\nBuild size (JavaScript, gzip)');
  console.table(
    rows.map((r) => ({ chunk: r.chunk, initial: r.initial ? 'yes' : '', raw: kb(r.raw), gzip: kb(r.gzip) })),
  );
  console.log(
    `initial ${kb(initial)} (budget ${kb(BUDGET_INITIAL)}, ${((initial / BUDGET_INITIAL) * 100).toFixed(0)} %) ` +
      `${initial <= BUDGET_INITIAL ? 'ok' : 'OVER'}; ` +
      `total ${kb(total)} (budget ${kb(BUDGET_TOTAL)}) ${total <= BUDGET_TOTAL ? 'ok' : 'OVER'}`,
  );
  console.table(watchedPages(rows));
  console.table(
    LAZY_CODE.map(({ what, marker }) => {
      const holders = rows.filter((r) => r.text.includes(marker));
      return {
        code: what,
        chunks: holders.map((r) => r.chunk).join(', ') || '(not in the build: no page uses it yet)',
        'in initial': holders.some((r) => r.initial) ? 'YES (goal: no)' : 'no',
      };
    }),
  );
}
