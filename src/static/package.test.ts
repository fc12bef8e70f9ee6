/**
 * The package check: every clip the code can play, every glyph it draws and every packaged
 * path it names exists, and the packaged media stay small.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { extname, join, relative, resolve } from 'node:path';
import opentype from 'opentype.js';
import manifest from './mp3/manifest.json';
import {
  CLIP,
  FIXED_CLIP_NAMES,
  NUMBER_CLIPS,
  POSTURE_CLIPS,
  UNIT_CLIPS,
  clipUrl,
  clipNameOf,
  hasClip,
} from './clips';
import { FONT_GLYPHS } from './glyphs';
import { allPicturePaths } from './pictures';
import catalogue from '../../devserver/fixtures/actions.json';
import videoPasses from '../../devserver/media/manifest.json';

const ROOT = resolve(import.meta.dirname, '../..');
const STATIC = join(ROOT, 'src/static');
const MEDIA = join(ROOT, 'devserver/media');

/**
 * Walks the tree depth first and returns full paths of files only; a folder contributes its
 * contents, never itself.
 */
function filesBelow(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
    d.isDirectory() ? filesBelow(join(dir, d.name)) : [join(dir, d.name)],
  );
}

/** "/static/x", "static/x" and "../../static/x" all name src/static/x. */
function packaged(path: string): string {
  // Only a leading prefix is stripped, so "../../static/image/map.png" and
  // "_www/static/image/map.png" both become src/static/image/map.png. A path without that prefix
  // is joined under src/static unchanged.
  return join(STATIC, path.replace(/^(\.\.\/)*\/?(_www\/)?static\//, ''));
}

/** The app's own code, without its tests. */
function appSources(): string[] {
  // Tests are left out because they may write names, paths and code points of their own, which
  // would then count as used by the app.
  return filesBelow(join(ROOT, 'src')).filter(
    (f) => ['.ts', '.vue', '.css', '.html'].includes(extname(f)) && !f.endsWith('.test.ts'),
  );
}

/**
 * `statSync` throws for a missing path, which counts as absent here; a folder of that name is no
 * match either.
 */
const exists = (file: string) => {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
};

describe('voice clips', () => {
  const files = readdirSync(join(STATIC, 'mp3')).filter((f) => f.endsWith('.mp3'));

  it('holds the 122 clips, each with its length in the manifest', () => {
    expect(files).toHaveLength(122);
    // `slice(0, -4)` drops ".mp3". Both lists are sorted since folder order and key order may
    // differ, and the equality works both ways: a clip without a length fails, and so does a
    // length without a clip.
    expect(Object.keys(manifest).sort()).toEqual(files.map((f) => f.slice(0, -4)).sort());
    for (const ms of Object.values(manifest)) expect(ms).toBeGreaterThan(0);
  });

  it('has every fixed clip name the pages play', () => {
    // The missing names are collected rather than asserted one by one, so a failure lists them all
    // at once.
    const missing = FIXED_CLIP_NAMES.filter((name) => !exists(join(STATIC, 'mp3', `${name}.mp3`)));
    expect(missing).toEqual([]);
    expect(NUMBER_CLIPS).toHaveLength(31);
    expect(POSTURE_CLIPS).toHaveLength(24);
  });

  it('has one clip per action of the catalogue, named by its id', () => {
    const missing = catalogue.actions.map((a) => a.exerciseActionId).filter((id) => !hasClip(id));
    expect(missing).toEqual([]);
  });

  it('keeps the countdown on a one-second beat and the tick one second long', () => {
    // Lengths are in milliseconds: 2000 to 3199 passes for the countdown, while the tick must be
    // exactly 1000.
    expect(manifest[CLIP.countdown]).toBeGreaterThanOrEqual(2000);
    expect(manifest[CLIP.countdown]).toBeLessThan(3200);
    expect(manifest[CLIP.tick]).toBe(1000);
  });

  it('has every clip that the code names by a fixed word', () => {
    const named = new Map<string, string>();
    for (const file of appSources()) {
      // The back-reference demands the same closing quote, and barring `$` skips templates with an
      // interpolated part, whose value can't be read from the source.
      for (const m of readFileSync(file, 'utf8').matchAll(/clipUrl\(\s*(['"`])([^'"`$]+)\1\s*\)/g))
        named.set(m[2], relative(ROOT, file));
    }
    expect([...named].filter(([name]) => !hasClip(name))).toEqual([]);
  });

  it('maps names to addresses and back', () => {
    expect(clipUrl('321')).toBe('/static/mp3/321.mp3');
    expect(clipNameOf('/static/mp3/ONE_LEG-D_HIP_WEAKNESS.mp3')).toBe('ONE_LEG-D_HIP_WEAKNESS');
    expect(clipNameOf('/static/image/map.png')).toBeNull();
    // Number names are not one unbroken range: "999" has a clip although "31" has none.
    expect(hasClip('31')).toBe(false);
    expect(hasClip('999')).toBe(true);
  });
});

describe('action catalogue', () => {
  const { actions } = catalogue;

  it('has 41 actions with distinct 19-digit text ids and Chinese names', () => {
    expect(actions).toHaveLength(41);
    // The ids stay text because 19 digits exceed what a JavaScript number holds exactly (about
    // 9.007e15, 16 digits); parsed as numbers, neighbouring ids could collapse into one.
    expect(new Set(actions.map((a) => a.exerciseActionId)).size).toBe(41);
    for (const a of actions) {
      expect(a.exerciseActionId).toMatch(/^[1-9]\d{18}$/);
      expect(a.actionName).toMatch(/^[\u4e00-\u9fa5]+$/);
    }
    // Comparing sets requires each of the four task types to occur at least once and admits no
    // fifth.
    expect(new Set(actions.map((a) => a.taskType))).toEqual(new Set([1, 2, 3, 4]));
  });

  it('speaks only packaged units: seconds for warm-up and recovery, repetitions for strength', () => {
    for (const a of actions) {
      const unit = { 1: 's', 3: 'c', 4: 's', 2: 'km' }[a.taskType];
      expect(a.actionUnit).toBe(unit);
      // Type 2 is measured in km, which is exempt from the unit clip check.
      if (a.taskType !== 2) expect(UNIT_CLIPS).toContain(a.actionUnit);
    }
  });

  it('has a demonstration video and its pass length for every video file id', () => {
    const passes = videoPasses as Record<string, number>;
    // Actions may share a video, so each distinct id is checked once.
    for (const fid of new Set(actions.map((a) => a.actionVideoFid))) {
      // Server file ids are relative paths: folders, then the file name the media route serves.
      expect(fid).toMatch(/^[\w-]+(\/[\w-]+){3}\/[\w.-]+\.mp4$/);
      // The media folder is flat: for "a/b/c/d/e.mp4" the file looked for is e.mp4, while the pass
      // length below is keyed by the whole id.
      expect(exists(join(MEDIA, fid.split('/').pop()!))).toBe(true);
      expect(passes[fid]).toBeGreaterThan(0);
    }
  });
});

describe('icon fonts', () => {
  it.each(FONT_GLYPHS.map((f) => [f.font.url, f.glyphs] as const))(
    '%s holds every glyph the pages draw',
    (url, glyphs) => {
      const bytes = readFileSync(packaged(url));
      // A Node buffer can be a view into a larger shared ArrayBuffer, so exactly the font's bytes
      // are cut out; passing `bytes.buffer` alone could make the parser start at foreign data.
      const font = opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
      // Index 0 is the font's .notdef glyph, which stands in for a character the font doesn't map.
      const missing = glyphs.filter((g) => font.charToGlyph(g).index === 0);
      // Reported in hex, as private-use characters print as blanks or boxes.
      expect(missing.map((g) => g.codePointAt(0)!.toString(16))).toEqual([]);
      // A mapped glyph can still have an empty outline and would draw nothing.
      for (const g of glyphs) expect(font.charToGlyph(g).path.commands.length).toBeGreaterThan(0);
    },
  );

  it('draws every icon code point that the code writes out with one of the fonts', () => {
    // The glyphs of both fonts are pooled, so this proves that some font has the code point, not
    // that the page picks the right family.
    const drawn = new Set(FONT_GLYPHS.flatMap((f) => f.glyphs.map((g) => g.codePointAt(0)!)));
    const named = new Map<number, string>();
    for (const file of appSources()) {
      const text = readFileSync(file, 'utf8');
      // "\ue6d1" and "\u{e6d1}" in script, "&#xe6d1;" in a template, "\e6d1" in a style.
      const forms = [/\\u\{?([eEfF][0-9a-fA-F]{3})\}?/g, /&#x([eEfF][0-9a-fA-F]{3});/g];
      // The bare CSS escape is searched only in style-bearing files and only as a `content` value.
      // `forms` is rebuilt for each file, so this addition doesn't carry over to the next.
      if (/\.(css|vue)$/.test(file)) forms.push(/content:\s*['"]\\([eEfF][0-9a-fA-F]{3})['"]/g);
      for (const form of forms)
        for (const m of text.matchAll(form)) {
          const code = parseInt(m[1], 16);
          if (code >= 0xe000 && code <= 0xf8ff) named.set(code, relative(ROOT, file));
        }
    }
    // Guards against an empty pass: if the patterns stopped matching, the list of missing glyphs
    // would be empty too.
    expect(named.size).toBeGreaterThan(0);
    const missing = [...named].filter(([code]) => !drawn.has(code));
    expect(missing.map(([code, file]) => `${code.toString(16)} ${file}`)).toEqual([]);
  });

  it('registers the fonts under their family names from packaged files', () => {
    const css = readFileSync(join(STATIC, 'font/fonts.css'), 'utf8');
    for (const { font } of FONT_GLYPHS) {
      // A literal text match, so the single quotes in fonts.css matter: double quotes would fail
      // here.
      expect(css).toContain(`font-family: '${font.family}'`);
      expect(css).toContain(`url('${font.url}')`);
    }
  });
});

describe('packaged paths', () => {
  it('has every picture the pages name', () => {
    expect(allPicturePaths().filter((p) => !exists(packaged(p)))).toEqual([]);
  });

  it('has every packaged file that the code names in a string', () => {
    const named = new Map<string, string>();
    // A path with an interpolated part, like the `ciecles${n}.png` ones, doesn't match because `$`
    // is outside the character class; `allPicturePaths` covers those.
    const pattern = /(?:\.\.\/)*\/?(?:_www\/)?static\/[\w\-./]+\.(?:png|jpe?g|gif|svg|ttf|woff2?|mp3|mp4)\b/g;
    for (const file of appSources()) {
      for (const m of readFileSync(file, 'utf8').matchAll(pattern)) named.set(m[0], relative(ROOT, file));
    }
    expect(named.size).toBeGreaterThan(0);
    const missing = [...named].filter(([path]) => !exists(packaged(path)));
    expect(missing).toEqual([]);
  });

  it('keeps the packaged media under 5 MB', () => {
    // Counts every file under src/static, source files included, against 5,242,880 bytes.
    const total = filesBelow(STATIC).reduce((sum, f) => sum + statSync(f).size, 0);
    expect(total).toBeLessThan(5 * 1024 * 1024);
  });
});

/** The colours of a palette PNG (the pictures are quantised to one): its PLTE chunk as RGB triples. */
function paletteOf(file: string): [number, number, number][] {
  const png = readFileSync(file);
  // Chunks start after the 8-byte PNG signature. Each is a 4-byte length, a 4-byte type, the data
  // and a 4-byte checksum, hence the step of 12 plus the length.
  for (let at = 8; at + 8 <= png.length; ) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    if (type === 'PLTE') {
      const data = png.subarray(at + 8, at + 8 + length);
      return Array.from({ length: length / 3 }, (_, i) => [data[3 * i], data[3 * i + 1], data[3 * i + 2]]);
    }
    at += 12 + length;
  }
  // Throwing matters: an empty palette for a picture without one would let the colour check pass
  // unseen.
  throw new Error(`${file} has no palette`);
}

describe('pictures', () => {
  // #FF672D is (255, 103, 45), inside the window below, which also catches nearby shades. Only the
  // palette is read, so an orange entry fails even if no pixel uses it.
  it('the empty-message picture carries no unread mark: none of the accent orange', () => {
    // The unread dot is drawn in the accent colour #FF672D; an empty list has nothing unread.
    const orange = paletteOf(join(STATIC, 'image/img_messageempty.png')).filter(
      ([r, g, b]) => r > 200 && g > 70 && g < 140 && b < 90,
    );
    expect(orange).toEqual([]);
  });
});
