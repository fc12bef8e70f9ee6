import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The app's static import graph, read from its sources: what the build puts into the chunk of
 * an entry file, since a module reached by static imports from it goes into that chunk and one
 * reached only through `import()` (or a lazy `import.meta.glob`) goes into chunks of its own.
 * Type-only imports are left out, as the build drops them.
 */

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SUFFIXES = ['', '.ts', '.vue', '/index.ts'];

/** Where an import leads: a source file (relative to the project, "src/app-root.ts") or a package ("npm:vue"). */
function target(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.') && !specifier.startsWith('@/')) {
    const parts = specifier.split('/');
    return 'npm:' + parts.slice(0, specifier.startsWith('@') ? 2 : 1).join('/');
  }
  const base = specifier.startsWith('@/')
    ? join(ROOT, 'src', specifier.slice(2))
    : resolve(dirname(join(ROOT, from)), specifier);
  for (const suffix of SUFFIXES) {
    const file = base + suffix;
    if (existsSync(file) && !file.endsWith('/') && /\.(ts|vue|css|js)$/.test(file))
      return relative(ROOT, file);
  }
  return null;
}

/** The value imports of a source file: its `import ... from` and `export ... from` and bare `import '...'`. */
function importsOf(file: string): string[] {
  let text = readFileSync(join(ROOT, file), 'utf8');
  if (file.endsWith('.vue')) text = (text.match(/<script[^>]*>[\s\S]*?<\/script>/g) ?? []).join('\n');
  if (!/\.(ts|vue)$/.test(file)) return [];
  const found: string[] = [];
  const statement = /^\s*(import|export)\s+(type\s+)?([^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;
  for (const m of text.matchAll(statement)) {
    if (m[2]) continue; // `import type` / `export type`
    const bindings = m[3] ?? '';
    // `import { type A, type B } from` binds types only.
    if (
      /^\{[^}]*\}\s*from\s*$/.test(bindings.trim()) &&
      bindings
        .replace(/[{}]|\bfrom\b/g, '')
        .split(',')
        .every((b) => b.trim() === '' || /^type\s/.test(b.trim()))
    )
      continue;
    found.push(m[4]);
  }
  return found;
}

/** Every module `entry` reaches by static value imports, itself included. */
export function staticGraph(entry: string): Set<string> {
  const seen = new Set<string>([entry]);
  const queue = [entry];
  for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
    if (file.startsWith('npm:')) continue;
    for (const specifier of importsOf(file)) {
      const next = target(file, specifier);
      if (next && !seen.has(next)) {
        seen.add(next);
        queue.push(next);
      }
    }
  }
  return seen;
}
