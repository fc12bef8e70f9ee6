// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { PAGES } from '@/page-table';

/*
 * docs/architecture.md is the map a newcomer goes by, so it must stay true of the code: every
 * file or folder it names exists, every page lies in a row of its "where is it" table, and every
 * route group of the development server is named. Names in a table cell are read against the
 * folder that cell's column gives (see the doc's own note above the table).
 */

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const doc = readFileSync(join(ROOT, 'docs/architecture.md'), 'utf8');

/** The doc without its fenced examples, whose code is not a list of names. */
const prose = doc.replace(/^```[\s\S]*?^```$/gm, '');

const spansOf = (text: string): string[] => [...text.matchAll(/`([^`\n]+)`/g)].map((m) => m[1]);

/** A span that names a file or folder: a path or a file name, not a pattern (`<name>`) or a command. */
function isPathLike(span: string): boolean {
  if (/[\s<>*(){}'"|=]/.test(span) || span.startsWith('/') || span.startsWith('.')) return false;
  return span.includes('/') || /\.(ts|vue|json|css|md|js)$/.test(span);
}

/** The store's actions by their namespaced names, as the modules' tables declare them. */
function isStoreName(span: string): boolean {
  const [module, name, ...rest] = span.split('/');
  const file = join(ROOT, 'src/store/modules', `${module}.ts`);
  if (rest.length || !name || !existsSync(file)) return false;
  return new RegExp(`^\\s+${name}\\(`, 'm').test(readFileSync(file, 'utf8'));
}
const looksLikeStoreName = (span: string) => /^(user|userCenter|startTask|camp)\/[A-Za-z]+$/.test(span);

/** Whether `name` is a file or folder under one of `bases` (a route without its `.vue` counts). */
function resolves(name: string, bases: readonly string[]): boolean {
  const path = name.startsWith('@/') ? `src/${name.slice(2)}` : name;
  return bases.some((base) =>
    [join(ROOT, base, path), join(ROOT, base, `${path}.vue`), join(ROOT, base, `${path}.ts`)].some(
      (candidate) => existsSync(candidate),
    ),
  );
}

/** Every file name of the repository's own folders, for a bare name the prose places in words. */
function fileNames(dir: string, out = new Set<string>()): Set<string> {
  for (const entry of readdirSync(dir)) {
    if (entry === 'node_modules' || entry === 'dist' || entry.startsWith('.')) continue;
    const path = join(dir, entry);
    out.add(entry);
    if (statSync(path).isDirectory()) fileNames(path, out);
  }
  return out;
}
const allNames = fileNames(ROOT);
const isBare = (span: string) => !span.replace(/\/$/, '').includes('/');

/** A table line's cells; an escaped pipe stays inside its cell. */
const cellsOf = (line: string): string[] => line.split(/(?<!\\)\|/).slice(1, -1);

/** The body lines of the table whose header starts with `header`. */
function tableLines(header: string): string[] {
  const lines = doc.split('\n');
  const start = lines.findIndex((line) => line.startsWith(header));
  expect(start, `a table headed "${header}"`).toBeGreaterThanOrEqual(0);
  const end = lines.findIndex((line, i) => i > start && !line.startsWith('|'));
  return lines.slice(start + 2, end < 0 ? undefined : end);
}

const tableRows = (header: string): string[][] => tableLines(header).map(cellsOf);

const WHERE_IS_IT = '| pages (under `src/pages/`)';
const GROUPS = '| group |';

/** What a pages cell covers: `folder/`: `a`, `b` names pages of a folder; `x/` alone a folder. */
function coveredBy(cell: string): { pages: string[]; folders: string[] } {
  const pages: string[] = [];
  const folders: string[] = [];
  let prefix = '';
  for (const m of cell.matchAll(/`([^`]+)`(:?)/g)) {
    const [, span, colon] = m;
    if (colon) prefix = span;
    else if (span.endsWith('/')) folders.push(prefix + span);
    else pages.push((span.includes('/') ? span : prefix + span).replace(/\.vue$/, ''));
  }
  return { pages, folders };
}

/** The folders a row's pages live in, and those above them up to src/pages. */
function rowFolders(cell: string): string[] {
  const { pages, folders } = coveredBy(cell);
  const out = new Set<string>(['src/pages']);
  for (const name of [...pages.map((p) => dirname(p)), ...folders]) {
    for (let dir = name.replace(/\/$/, ''); dir && dir !== '.'; dir = dirname(dir))
      out.add(`src/pages/${dir}`);
  }
  return [...out];
}

describe('the architecture map', () => {
  it('names in its prose only files and folders that exist', () => {
    const tables = new Set([WHERE_IS_IT, GROUPS].flatMap(tableLines));
    const text = prose
      .split('\n')
      .filter((line) => !tables.has(line))
      .join('\n');
    const bases = ['', 'src', 'src/pages', 'devserver', 'devserver/routes', 'tests/flows', 'e2e/journeys'];
    const missing = spansOf(text)
      .filter(isPathLike)
      .filter((span) => !looksLikeStoreName(span))
      // A bare name ("workout/", "session.ts") is placed by the words around it: it need only exist.
      .filter((span) => !resolves(span, bases) && !(isBare(span) && allNames.has(basename(span))));
    expect(missing).toEqual([]);
  });

  it('gives every column of its "where is it" table names that exist where the column says', () => {
    const missing: string[] = [];
    for (const [pages, rules, api, server, tests] of tableRows(WHERE_IS_IT)) {
      const check = (cell: string, bases: string[]) => {
        for (const span of spansOf(cell)) {
          const found = looksLikeStoreName(span) ? isStoreName(span) : resolves(span, bases);
          if (!found) missing.push(span);
        }
      };
      const { pages: named, folders } = coveredBy(pages);
      missing.push(...[...named, ...folders].filter((name) => !resolves(name, ['src/pages'])));
      check(rules, ['src', ...rowFolders(pages)]);
      check(api, ['src/utils/api']);
      check(server, ['devserver/routes']);
      for (const part of tests.split(';')) {
        const bases = /journey/.test(part) ? ['e2e/journeys'] : ['tests/flows', ''];
        check(part, bases);
      }
    }
    expect(missing).toEqual([]);
  });

  it('finds every page of the page table in a row of its "where is it" table', () => {
    const covered = tableRows(WHERE_IS_IT).map(([pages]) => coveredBy(pages));
    const lost = PAGES.map((p) => p.route.replace(/^pages\//, '')).filter(
      (route) =>
        !covered.some(
          ({ pages, folders }) => pages.includes(route) || folders.some((folder) => route.startsWith(folder)),
        ),
    );
    expect(lost).toEqual([]);
  });

  it('names every route group of the development server in its table of groups', () => {
    const named = tableRows(GROUPS).flatMap(([group]) => spansOf(group));
    const index = readFileSync(join(ROOT, 'devserver/routes/index.ts'), 'utf8');
    const groups = [...index.matchAll(/from '\.\/([\w-]+)'/g)].map((m) => `${m[1]}.ts`);
    expect(groups.length).toBeGreaterThan(0);
    expect(groups.filter((g) => !named.includes(g))).toEqual([]);
  });
});
