/**
 * What the built app's JavaScript weighs, gzipped at level 6, as a browser loads it.
 *
 * - The first page: the scripts and module preloads that index.html names (the entry chunk),
 *   for the default `android-sim` profile and for a build on the `browser` profile. Budget
 *   50 kB: the frame the first page draws and decides with, nothing more.
 * - Each page: what it adds to the app when it opens (its family's table of page chunks, its
 *   own chunk and every chunk these import, statically and, further on, by `import()`), with
 *   the libraries that come with it, so a library that moves into another page's open shows.
 * - What the app loads after the first page has drawn, and where each library lives.
 *
 * Reads the build's manifest (dist/.vite/manifest.json): for every chunk its static imports
 * (which the browser loads with it, as module preloads) and its dynamic ones.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { PAGES, ENTRY_ROUTE } from '../src/pages';
import type { BenchResult } from './run';

/** 1 kB = 1000 bytes, as the figures of the project's goals are given. */
export const FIRST_PAGE_BUDGET = 50_000;
/**
 * What one page may add as it opens, its libraries included: room for one of the large ones
 * (the region tables weigh 52 kB, Leaflet 47 kB), not for two.
 */
export const PAGE_BUDGET = 80_000;

const kb = (bytes: number) => (bytes / 1000).toFixed(1) + ' kB';
/** A list for one table cell: its first names and how many more. */
const listed = (names: string[], shown = 4) =>
  names.length === 0
    ? '—'
    : names.slice(0, shown).join(', ') + (names.length > shown ? ` and ${names.length - shown} more` : '');

/** A text only each library holds, to find it in a built chunk. */
export const LIBRARIES = [
  { library: 'Leaflet', marker: 'leafletjs.com' },
  { library: 'region tables', marker: '北京市' },
  { library: 'page capture', marker: '::-webkit-scrollbar-corner' },
  { library: 'gcoord', marker: 'BD09MC' },
];

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}
type Manifest = Record<string, ManifestChunk>;

/** One built app: its manifest and the gzipped size and text of every JS file. */
export interface Build {
  dist: string;
  manifest: Manifest;
  entryFiles: string[];
  gzip(file: string): number;
  text(file: string): string;
}

export function readBuild(dist: string): Build {
  const manifestPath = join(dist, '.vite', 'manifest.json');
  if (!existsSync(manifestPath))
    throw new Error(`${manifestPath} is missing: build with \`npm run build\` first`);
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Manifest;
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entryFiles = [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map(
    (m) => m[1],
  );
  const texts = new Map<string, string>();
  const sizes = new Map<string, number>();
  const text = (file: string) => {
    if (!texts.has(file)) texts.set(file, readFileSync(join(dist, file), 'utf8'));
    return texts.get(file)!;
  };
  return {
    dist,
    manifest,
    entryFiles,
    text,
    gzip(file) {
      if (!sizes.has(file)) sizes.set(file, gzipSync(readFileSync(join(dist, file)), { level: 6 }).length);
      return sizes.get(file)!;
    },
  };
}

/** The chunk keys `start` loads with it (static imports, transitively), itself included. */
function staticClosure(m: Manifest, start: string[]): Set<string> {
  const seen = new Set<string>();
  const queue = [...start];
  for (let key = queue.shift(); key !== undefined; key = queue.shift()) {
    if (seen.has(key) || !m[key]) continue;
    seen.add(key);
    queue.push(...(m[key].imports ?? []));
  }
  return seen;
}

/** Those and everything their `import()` calls reach in turn, `outside` left out. */
function fullClosure(m: Manifest, start: string[], outside: Set<string>): Set<string> {
  const seen = new Set<string>();
  const queue = [...start];
  for (let key = queue.shift(); key !== undefined; key = queue.shift()) {
    if (seen.has(key) || outside.has(key) || !m[key]) continue;
    seen.add(key);
    queue.push(...(m[key].imports ?? []), ...(m[key].dynamicImports ?? []));
  }
  return seen;
}

const entryKey = (m: Manifest) => Object.keys(m).find((k) => m[k].isEntry)!;

/** gzip -6 of the scripts and module preloads index.html names. */
export function firstPageBytes(build: Build): number {
  return build.entryFiles.reduce((sum, f) => sum + build.gzip(f), 0);
}

export function librariesIn(build: Build, keys: Iterable<string>): string[] {
  const files = [...keys].map((k) => build.manifest[k].file);
  return LIBRARIES.filter(({ marker }) => files.some((f) => build.text(f).includes(marker))).map(
    (l) => l.library,
  );
}

export interface PageOpen {
  route: string;
  /** Bytes the page adds as it opens: its family table, its chunk and their static imports. */
  opens: number;
  /** Bytes with what their `import()` calls reach (the most the page can add). */
  most: number;
  libraries: string[];
  /** Chunks (their keys) it adds at most. */
  chunks: Set<string>;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The chunk a page's file lives in, and the table (a family's, or the entry chunk's) that loads
 * it: read off the table's own code, `"../pages/<route>.vue": () => import("./<chunk>.js")`,
 * since a page file that another file imports too lives in a shared chunk of another name.
 */
function pageChunk(build: Build, route: string): { page: string; table: string } {
  const m = build.manifest;
  const tables = Object.keys(m).filter((k) => m[k].isEntry || k.startsWith('src/shell/page-families/'));
  const pattern = new RegExp(`/${escape(route)}\\.vue":[^\`]*?import\\(\`\\./([^\`]+)\``);
  for (const table of tables) {
    const file = pattern.exec(build.text(m[table].file))?.[1];
    const page = file && Object.keys(m).find((k) => m[k].file === `assets/${file}`);
    if (page) return { page, table };
  }
  throw new Error(`no chunk for ${route} in the page tables`);
}

/** What opening `route` adds to the app: the entry chunk and its imports are there already. */
export function pageOpen(build: Build, route: string): PageOpen {
  const m = build.manifest;
  const loaded = staticClosure(m, [entryKey(m)]);
  const { page, table } = pageChunk(build, route);
  // The table is read for this one page: its other pages' chunks are not followed.
  const opens = [...staticClosure(m, [table, page])].filter((k) => !loaded.has(k));
  const most = new Set([...opens, ...fullClosure(m, [page], loaded)]);
  const bytes = (keys: Iterable<string>) => [...keys].reduce((sum, k) => sum + build.gzip(m[k].file), 0);
  return { route, opens: bytes(opens), most: bytes(most), libraries: librariesIn(build, most), chunks: most };
}

/** Builds the app on another device profile, to a folder of its own; removed by the returned function. */
function buildWithProfile(profile: string): { dist: string; remove: () => void } {
  const dist = mkdtempSync(join(tmpdir(), `vemora-${profile}-`));
  execFileSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'error'],
    {
      env: { ...process.env, VITE_DEVICE: profile },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  return { dist, remove: () => rmSync(dist, { recursive: true, force: true }) };
}

export function runSizeBench(dist = 'dist'): BenchResult {
  const failures: string[] = [];
  const build = readBuild(dist);
  const other = buildWithProfile('browser');
  let browserBytes: number;
  try {
    browserBytes = firstPageBytes(readBuild(other.dist));
  } finally {
    other.remove();
  }

  console.log('\nFirst page: the JavaScript index.html names (gzip -6)');
  const rows = [
    { profile: 'android-sim (default)', bytes: firstPageBytes(build) },
    { profile: 'browser', bytes: browserBytes },
  ];
  console.table(
    rows.map(({ profile, bytes }) => ({
      profile,
      JS: kb(bytes),
      budget: kb(FIRST_PAGE_BUDGET),
      '': bytes <= FIRST_PAGE_BUDGET ? 'held' : 'OVER',
    })),
  );
  for (const { profile, bytes } of rows)
    if (bytes > FIRST_PAGE_BUDGET)
      failures.push(`first page on ${profile}: ${kb(bytes)} > ${kb(FIRST_PAGE_BUDGET)}`);
  console.log(`files: ${build.entryFiles.join(', ')}`);

  const m = build.manifest;
  const entry = entryKey(m);
  const loaded = staticClosure(m, [entry]);
  // What the app itself brings in after the first page (device services, push and update code).
  const appLater = (m[entry].dynamicImports ?? []).filter(
    (k) => !k.startsWith('src/pages/') && !k.startsWith('src/shell/page-families/'),
  );
  console.log('\nLoaded by the app after the first page has drawn, or at first use');
  console.table(
    appLater.map((key) => {
      const chunks = fullClosure(m, [key], loaded);
      return {
        module: key.replace(/^_/, ''),
        gzip: kb([...chunks].reduce((s, k) => s + build.gzip(m[k].file), 0)),
        libraries: librariesIn(build, chunks).join(', '),
      };
    }),
  );

  const opens = PAGES.map((p) => pageOpen(build, p.route));
  console.log(`\nEach page as it opens: what it adds to the app (budget ${kb(PAGE_BUDGET)} a page)`);
  console.table(
    opens.map((o) => ({
      page: o.route.replace(/^pages\//, ''),
      'as it opens': kb(o.opens),
      'at most': kb(o.most),
      libraries: o.libraries.join(', '),
      '': o.most <= PAGE_BUDGET ? '' : 'OVER',
    })),
  );
  for (const o of opens)
    if (o.most > PAGE_BUDGET) failures.push(`${o.route} adds ${kb(o.most)} > ${kb(PAGE_BUDGET)}`);
  const home = pageOpen(build, ENTRY_ROUTE);
  console.log(
    `before the first page draws the entry page (${ENTRY_ROUTE}) adds ${kb(home.opens)} to decide; ` +
      `heaviest page: ${opens.reduce((a, b) => (b.most > a.most ? b : a)).route}`,
  );

  console.log('\nLibraries: who brings each');
  console.table(
    LIBRARIES.map(({ library }) => ({
      library,
      'pages that bring it': listed(
        opens.filter((o) => o.libraries.includes(library)).map((o) => o.route.replace(/^pages\//, '')),
      ),
      'device services (at first use)': appLater.some((k) =>
        librariesIn(build, fullClosure(m, [k], loaded)).includes(library),
      )
        ? 'yes'
        : '',
      'first page': librariesIn(build, loaded).includes(library) ? 'YES (goal: no)' : 'no',
    })),
  );
  return { failures };
}
