/**
 * Builds the packaged icon fonts from Bootstrap Icons (MIT licence, see README.md beside
 * this file): every glyph the pages use is copied from the icon set's font and placed at
 * the code point the pages draw. The .ttf files are committed; run this only when a glyph
 * changes:
 *
 *   npx tsx scripts/icon-fonts/build.ts
 */
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import opentype from 'opentype.js';
import { GLYPH, ICON_FONT, TITLE_GLYPH, TITLE_ICON_FONT, type IconFont } from '../../src/static/glyphs';

const ROOT = resolve(import.meta.dirname, '../..');
const require = createRequire(import.meta.url);
const ICONS_DIR = resolve(require.resolve('bootstrap-icons/package.json'), '..');

/** Our glyph → the icon of the set that draws it. */
const ICON_GLYPHS: Record<keyof typeof GLYPH, string> = {
  pace: 'speedometer2',
  time: 'stopwatch',
  calories: 'fire',
  pause: 'pause-fill',
  back: 'chevron-left',
  recentre: 'crosshair',
  distance: 'signpost-2-fill',
  share: 'share-fill',
  save: 'download',
  wechat: 'wechat',
  moments: 'camera',
  weibo: 'sina-weibo',
  stop: 'stop-fill',
  heart: 'heart-fill',
};

const TITLE_GLYPHS: Record<keyof typeof TITLE_GLYPH, string> = {
  more: 'share',
};

function loadSet(): { font: opentype.Font; codes: Record<string, number> } {
  const woff = readFileSync(join(ICONS_DIR, 'font/fonts/bootstrap-icons.woff'));
  const font = opentype.parse(woff.buffer.slice(woff.byteOffset, woff.byteOffset + woff.byteLength));
  const codes = JSON.parse(readFileSync(join(ICONS_DIR, 'font/bootstrap-icons.json'), 'utf8')) as Record<
    string,
    number
  >;
  return { font, codes };
}

function build(
  target: IconFont,
  glyphs: Record<string, string>,
  chars: Record<string, string>,
  set: ReturnType<typeof loadSet>,
): void {
  const { font: source, codes } = set;
  const em = source.unitsPerEm;
  const out: opentype.Glyph[] = [
    new opentype.Glyph({ name: '.notdef', unicode: 0, advanceWidth: em, path: new opentype.Path() }),
  ];
  for (const [key, icon] of Object.entries(glyphs)) {
    const code = codes[icon];
    if (code === undefined) throw new Error(`icon "${icon}" is not in the set`);
    const from = source.charToGlyph(String.fromCodePoint(code));
    if (!from || from.index === 0) throw new Error(`icon "${icon}" has no glyph`);
    out.push(
      new opentype.Glyph({
        name: key,
        unicode: chars[key].codePointAt(0)!,
        advanceWidth: from.advanceWidth ?? em,
        path: from.getPath(0, 0, em),
      }),
    );
  }
  // getPath draws in screen coordinates (y down, baseline at 0); turn it back into font units.
  for (const g of out) {
    for (const c of g.path.commands) {
      if ('y' in c) c.y = -c.y;
      if ('y1' in c) c.y1 = -c.y1;
      if ('y2' in c) c.y2 = -c.y2;
    }
  }
  const font = new opentype.Font({
    familyName: target.family,
    styleName: 'Regular',
    unitsPerEm: em,
    ascender: source.ascender,
    descender: source.descender,
    glyphs: out,
    // A fixed date keeps the file the same from build to build.
    createdTimestamp: Date.UTC(2024, 0, 1) / 1000,
  });
  const file = join(ROOT, 'src', target.url);
  writeFileSync(file, withFixedModified(Buffer.from(font.toArrayBuffer())));
  console.log(`${file}: ${out.length - 1} glyphs`);
}

/** Table checksum of the TrueType format: the sum of big-endian 32-bit words. */
function checksum(bytes: Buffer, offset: number, length: number): number {
  let sum = 0;
  for (let i = 0; i < length; i += 4) {
    const word = [0, 1, 2, 3].reduce((w, k) => w * 256 + (i + k < length ? bytes[offset + i + k] : 0), 0);
    sum = (sum + word) >>> 0;
  }
  return sum;
}

/**
 * The writer stamps the build time as the font's modification date; setting it to the
 * creation date keeps the file the same from build to build. The head table's checksum and
 * the file's checksum adjustment follow.
 */
function withFixedModified(bytes: Buffer): Buffer {
  const tables = bytes.readUInt16BE(4);
  for (let t = 0; t < tables; t++) {
    const entry = 12 + t * 16;
    if (bytes.toString('latin1', entry, entry + 4) !== 'head') continue;
    const offset = bytes.readUInt32BE(entry + 8);
    const length = bytes.readUInt32BE(entry + 12);
    bytes.copy(bytes, offset + 28, offset + 20, offset + 28);
    bytes.writeUInt32BE(0, offset + 8);
    bytes.writeUInt32BE(checksum(bytes, offset, length), entry + 4);
    bytes.writeUInt32BE((0xb1b0afba - checksum(bytes, 0, bytes.length)) >>> 0, offset + 8);
  }
  return bytes;
}

const set = loadSet();
build(ICON_FONT, ICON_GLYPHS, GLYPH, set);
build(TITLE_ICON_FONT, TITLE_GLYPHS, TITLE_GLYPH, set);
copyFileSync(join(ICONS_DIR, 'LICENSE'), join(ROOT, 'src/static/font/LICENSE-bootstrap-icons.txt'));
