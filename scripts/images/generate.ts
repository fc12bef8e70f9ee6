/**
 * Draws the packaged pictures (tab icons, buttons, illustrations, map markers, the default
 * avatar) as small SVG drawings of our own and rasterises them into src/static/, and the
 * development server's camp and match pictures into devserver/media/. The PNG and
 * JPEG files are committed; run this only when a drawing changes:
 *
 *   apt-get install -y librsvg2-bin pngquant ffmpeg fonts-wqy-microhei
 *   npx tsx scripts/images/generate.ts
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

/**
 * Two levels up from this script's own directory, so the output paths hold whatever directory the
 * command is started from.
 */
const ROOT = resolve(import.meta.dirname, '../..');
const STATIC = join(ROOT, 'src/static');
const SERVER_MEDIA = join(ROOT, 'devserver/media');

/**
 * Palette values are pasted straight into SVG attributes. Some server pictures repeat the same hex
 * values as literals, so a change here doesn't reach them.
 */
const ACCENT = '#FF672D';
const BLUE = '#3571D2';
const DARK = '#3d404a';
const PANEL = '#2d3038';
const GREY = '#bbbbbb';
/**
 * A complete attribute, not just a family name: text() drops it into its tag as it stands. The
 * named family has to be installed for the Chinese labels to come out in it; otherwise the
 * renderer falls back to another font and the committed pictures change.
 */
const FONT = "font-family='WenQuanYi Micro Hei, sans-serif'";

/**
 * Both picture lists and the avatar share this shape. The folder is chosen by main(), which joins
 * the path of a SERVER_PICTURES entry to devserver/media instead.
 */
interface Picture {
  /** Path below src/static. */
  path: string;
  /**
   * Width and height set the SVG's size, its viewBox and the size asked of rsvg-convert. One unit
   * in a body is therefore one pixel of the finished picture.
   */
  width: number;
  height: number;
  /** SVG body drawn in a viewBox of width × height. */
  body: string;
}

/**
 * The body is inserted without escaping, so it has to be valid XML already. Shapes may run past
 * the edges and are cut there: the circle at x 690 with radius 260 in the 750 wide login
 * background relies on that.
 */
const svg = (p: Picture) =>
  `<svg xmlns='http://www.w3.org/2000/svg' width='${p.width}' height='${p.height}' viewBox='0 0 ${p.width} ${p.height}'>${p.body}</svg>`;

/**
 * x is the middle of the text but y is its baseline, so callers pass a y below the visual centre:
 * a 44 px mark in a circle centred at y 70 is given y 86. The string isn't escaped, so a raw & or
 * < would break the SVG. Further attributes, such as bold, go in through extra.
 */
const text = (x: number, y: number, size: number, fill: string, s: string, extra = '') =>
  `<text x='${x}' y='${y}' font-size='${size}' fill='${fill}' text-anchor='middle' ${FONT} ${extra}>${s}</text>`;

/** A standing figure; `girth` widens the body (1 = slim). */
function figure(cx: number, top: number, h: number, fill: string, girth = 1): string {
  // This is the radius, so the head takes 0.24 of h. With top 60 and h 200 the radius is 24, the
  // head ends at 108 and the body starts at 114.
  const head = h * 0.12;
  // Only this width and, up to a limit, the legs follow girth. At h 200 the body is 36 wide for
  // girth 0.9 and 70.4 for 1.76.
  const bodyW = h * 0.2 * girth;
  const bodyTop = top + head * 2 + h * 0.03;
  const bodyH = h * 0.36;
  // Legs start 0.02 h above the body's lower edge, so the two overlap and no gap shows between
  // them. The feet end at top + 1.03 h, slightly beyond the nominal height: top 60 and h 200 give
  // 266, so leave room for it on the canvas.
  const legTop = bodyTop + bodyH - h * 0.02;
  // Leg width stops growing at girth 1.6. At h 200, girth 1.56 gives 21.84, while 1.76 gives 22.4
  // instead of 24.64.
  const legW = h * 0.07 * Math.min(girth, 1.6);
  // Arms keep their width whatever the girth; a wider body only pushes them outwards. At h 200 and
  // girth 1.76 the figure spans 70.4 + 2 × (12 + 2) = 98.4, which fits the 160 wide body-fat card.
  const armW = h * 0.06;
  // The offsets of 2 and 4 are fixed pixels and don't scale with h. Each shape carries its own
  // fill and no stroke, which lets outline() supply the stroke from a surrounding group.
  return [
    `<circle cx='${cx}' cy='${top + head}' r='${head}' fill='${fill}'/>`,
    `<rect x='${cx - bodyW / 2}' y='${bodyTop}' width='${bodyW}' height='${bodyH}' rx='${bodyW * 0.3}' fill='${fill}'/>`,
    `<rect x='${cx - bodyW / 2 - armW - 2}' y='${bodyTop + 4}' width='${armW}' height='${bodyH * 0.9}' rx='${armW / 2}' fill='${fill}'/>`,
    `<rect x='${cx + bodyW / 2 + 2}' y='${bodyTop + 4}' width='${armW}' height='${bodyH * 0.9}' rx='${armW / 2}' fill='${fill}'/>`,
    `<rect x='${cx - legW - 2}' y='${legTop}' width='${legW}' height='${h * 0.42}' rx='${legW / 2}' fill='${fill}'/>`,
    `<rect x='${cx + 2}' y='${legTop}' width='${legW}' height='${h * 0.42}' rx='${legW / 2}' fill='${fill}'/>`,
  ].join('');
}

/** A figure seen from the side. */
function sideFigure(cx: number, top: number, h: number, fill: string): string {
  // Same head size and body start as figure(), and the leg also starts at 0.61 h and ends at 1.03
  // h. Front and side pictures drawn with equal top and h therefore line up; keep the proportions
  // of both functions in step.
  const head = h * 0.12;
  const bodyTop = top + head * 2 + h * 0.03;
  return [
    `<circle cx='${cx}' cy='${top + head}' r='${head}' fill='${fill}'/>`,
    `<rect x='${cx - h * 0.07}' y='${bodyTop}' width='${h * 0.14}' height='${h * 0.36}' rx='${h * 0.05}' fill='${fill}'/>`,
    `<rect x='${cx - h * 0.03}' y='${bodyTop + 4}' width='${h * 0.06}' height='${h * 0.32}' rx='${h * 0.03}' fill='${fill}' opacity='0.7'/>`,
    `<rect x='${cx - h * 0.045}' y='${bodyTop + h * 0.34}' width='${h * 0.09}' height='${h * 0.42}' rx='${h * 0.04}' fill='${fill}'/>`,
  ].join('');
}

/**
 * The stroke is inherited by the shapes inside, but a fill set on a shape wins over the group's.
 * That is why callers draw their figures with fill 'none'. No background is painted, so everything
 * but the dashes stays transparent.
 */
const outline = (body: string) =>
  `<g fill='none' stroke='white' stroke-width='4' stroke-dasharray='10 6'>${body}</g>`;

/**
 * Drawn for a 64 × 64 box. PICTURES calls it twice for each kind, with GREY for the _n file and
 * ACCENT for the _s file, so the two states differ in colour alone.
 */
function tabIcon(kind: 'start' | 'match' | 'me', colour: string): string {
  switch (kind) {
    case 'start':
      // The triangle spans x 26 to 46, right of the ring's middle at 32, because its centre of
      // mass (about 32.7) is what makes it look centred.
      return `<circle cx='32' cy='32' r='26' fill='none' stroke='${colour}' stroke-width='5'/><path d='M26 19 L46 32 L26 45 Z' fill='${colour}'/>`;
    case 'match':
      // The cup's half circle reaches down to y 40 and the stem begins at 39; that one pixel of
      // overlap keeps a seam from showing.
      return `<path d='M18 10 H46 V26 A14 14 0 0 1 18 26 Z' fill='${colour}'/><path d='M18 14 H8 V20 A10 10 0 0 0 18 30 M46 14 H56 V20 A10 10 0 0 1 46 30' fill='none' stroke='${colour}' stroke-width='4'/><rect x='29' y='39' width='6' height='10' fill='${colour}'/><rect x='18' y='49' width='28' height='6' rx='2' fill='${colour}'/>`;
    case 'me':
      // The shoulders are half an ellipse whose top is at 56 - 20 = 36, two pixels under the head,
      // which ends at 34.
      return `<circle cx='32' cy='22' r='12' fill='${colour}'/><path d='M10 56 A22 20 0 0 1 54 56 Z' fill='${colour}'/>`;
  }
}

function button(kind: 'previous' | 'pause' | 'next'): string {
  // Radius 46 plus half the 4 px stroke reaches 48 of the 50 available, so the ring isn't clipped
  // by the 100 × 100 canvas.
  const ring = `<circle cx='50' cy='50' r='46' fill='white' fill-opacity='0.15' stroke='white' stroke-width='4'/>`;
  if (kind === 'pause')
    return (
      ring +
      `<rect x='36' y='32' width='9' height='36' rx='2' fill='white'/><rect x='55' y='32' width='9' height='36' rx='2' fill='white'/>`
    );
  if (kind === 'next')
    return (
      ring +
      `<path d='M36 30 L62 50 L36 70 Z' fill='white'/><rect x='62' y='30' width='7' height='40' rx='2' fill='white'/>`
    );
  // Mirror image of the 'next' symbol about x 50: 36 becomes 64, and the bar at 62 to 69 becomes
  // 31 to 38. Change both together. There is no test for 'previous', so a kind added to the union
  // lands here until it gets a branch of its own.
  return (
    ring +
    `<path d='M64 30 L38 50 L64 70 Z' fill='white'/><rect x='31' y='30' width='7' height='40' rx='2' fill='white'/>`
  );
}

function pin(fill: string, label: string): string {
  // For a 60 × 80 canvas: the round head is centred at (30, 28) and the point is at (30, 76), not
  // on the bottom edge. The label's baseline at 38 centres a 24 px character in the head, which
  // has room for about two.
  return `<path d='M30 76 C30 76 4 46 4 28 A26 26 0 0 1 56 28 C56 46 30 76 30 76 Z' fill='${fill}' stroke='white' stroke-width='3'/>${text(30, 38, 24, 'white', label)}`;
}

function banner(i: number, title: string, hue: string): string {
  // Circle positions come from the indices rather than from random numbers, so a rerun draws the
  // same banner. For i = 1 and k = 2: x is 120 + 320 + 30 = 470, y is 80 + 0 × 60 = 80, and the
  // radius is 40 + 2 × 12 = 64.
  const circles = Array.from(
    { length: 4 },
    (_, k) =>
      `<circle cx='${120 + k * 160 + (i % 3) * 30}' cy='${80 + ((k + i) % 3) * 60}' r='${40 + ((k * 7 + i * 3) % 5) * 12}' fill='white' fill-opacity='0.12'/>`,
  ).join('');
  // Later elements cover earlier ones, so the figure and title come after the circles. The title
  // neither wraps nor shrinks: four characters at 44 px take about 176 px around x 220, well clear
  // of the figure at 560.
  return `<rect width='690' height='300' rx='16' fill='${hue}'/>${circles}${figure(560, 60, 200, 'white', 1)}${text(220, 170, 44, 'white', title, "font-weight='bold'")}`;
}

/**
 * Rows hold sex, band and girth. The band goes only into the file name, while girth shapes the
 * figure: ['man', 31, 1.76] becomes img_fat_man31.png. Without `as const` the columns would merge
 * into one string-or-number type and girth couldn't be passed to figure().
 */
const BODY_FAT = [
  ['man', 5, 0.9],
  ['man', 11, 1.05],
  ['man', 16, 1.2],
  ['man', 21, 1.38],
  ['man', 26, 1.56],
  ['man', 31, 1.76],
  ['woman', 13, 0.9],
  ['woman', 19, 1.05],
  ['woman', 24, 1.2],
  ['woman', 29, 1.38],
  ['woman', 34, 1.56],
  ['woman', 38, 1.76],
] as const;

/**
 * Each key becomes a file name as spelt here, and keys starting with ONE_LEF get the side figure
 * while the others get the front one. Respelling a key therefore renames its picture and may
 * change the drawing.
 */
const FINDINGS: Record<string, string> = {
  OVER_TOP_S_HIP_INSUFFICIENCY: '臀',
  OVER_TOP_S_SHOULDER_LIMITTED: '肩',
  OVER_TOP_S_SPINAL_LIMITTED: '脊',
  ONE_LEF_S_HIP_UNSTABLE: '臀',
  ONE_LEF_S_ANKLE_UNSTABLE: '踝',
};

/**
 * Paths should be unique, since a later entry overwrites an earlier file of the same name. In the
 * quanzi rows the number names the file but the row's position seeds the banner's circles (21 is
 * position 3), so inserting a row redraws those after it.
 */
export const PICTURES: Picture[] = [
  ...(['start', 'match', 'me'] as const).flatMap((k) => [
    { path: `image/icon_png_${k}_n.png`, width: 64, height: 64, body: tabIcon(k, GREY) },
    { path: `image/icon_png_${k}_s.png`, width: 64, height: 64, body: tabIcon(k, ACCENT) },
  ]),
  ...(['previous', 'pause', 'next'] as const).map((k) => ({
    path: `button/icon_fill_png_${k}.png`,
    width: 100,
    height: 100,
    body: button(k),
  })),
  {
    path: 'image/map.png',
    width: 64,
    height: 64,
    body: `<circle cx='32' cy='32' r='30' fill='${PANEL}'/><path d='M14 20 L26 15 L38 20 L50 15 V44 L38 49 L26 44 L14 49 Z' fill='none' stroke='white' stroke-width='3' stroke-linejoin='round'/><path d='M26 15 V44 M38 20 V49' stroke='white' stroke-width='3'/>`,
  },
  {
    path: 'image/img_run.png',
    width: 400,
    height: 400,
    body: `<circle cx='200' cy='200' r='190' fill='${PANEL}'/><path d='M60 330 Q200 230 340 330' fill='none' stroke='${ACCENT}' stroke-width='14' stroke-linecap='round'/><circle cx='215' cy='95' r='26' fill='white'/><path d='M205 130 L180 210 L130 250 M180 210 L230 260 L215 320 M195 150 L150 170 L120 150 M200 150 L250 185 L285 165' fill='none' stroke='white' stroke-width='20' stroke-linecap='round' stroke-linejoin='round'/>`,
  },
  {
    path: 'image/camera.png',
    width: 80,
    height: 80,
    body: `<rect x='8' y='22' width='64' height='46' rx='8' fill='white'/><rect x='26' y='12' width='28' height='14' rx='4' fill='white'/><circle cx='40' cy='45' r='14' fill='#7F8287'/><circle cx='40' cy='45' r='8' fill='white'/>`,
  },
  {
    path: 'image/start.png',
    width: 120,
    height: 120,
    body: `<circle cx='60' cy='60' r='56' fill='white'/><circle cx='60' cy='60' r='40' fill='${ACCENT}'/>`,
  },
  {
    path: 'image/end.png',
    width: 120,
    height: 120,
    body: `<circle cx='60' cy='60' r='56' fill='white'/><rect x='38' y='38' width='44' height='44' rx='8' fill='${ACCENT}'/>`,
  },
  {
    path: 'image/switchCamera.png',
    width: 64,
    height: 64,
    body: `<circle cx='32' cy='32' r='30' fill='black' fill-opacity='0.35'/><path d='M18 28 A15 15 0 0 1 44 22 M46 36 A15 15 0 0 1 20 42' fill='none' stroke='white' stroke-width='4' stroke-linecap='round'/><path d='M44 14 L46 24 L36 24 Z M20 50 L18 40 L28 40 Z' fill='white'/>`,
  },
  {
    path: 'image/unidentification.png',
    width: 300,
    height: 300,
    body: `<circle cx='150' cy='150' r='120' fill='${PANEL}'/><circle cx='150' cy='130' r='56' fill='none' stroke='${GREY}' stroke-width='10'/><path d='M70 250 A80 70 0 0 1 230 250' fill='none' stroke='${GREY}' stroke-width='10'/>${text(150, 152, 64, ACCENT, '?', "font-weight='bold'")}`,
  },
  {
    path: 'image/img_messageempty.png',
    width: 300,
    height: 240,
    body: `<ellipse cx='150' cy='212' rx='110' ry='12' fill='black' fill-opacity='0.2'/><rect x='60' y='60' width='180' height='130' rx='12' fill='${PANEL}' stroke='${GREY}' stroke-width='4'/><path d='M60 72 L150 140 L240 72' fill='none' stroke='${GREY}' stroke-width='4'/>`,
  },
  {
    path: 'image/img_outline_front.png',
    width: 375,
    height: 667,
    body: outline(figure(187, 90, 520, 'none')),
  },
  {
    path: 'image/img_outline_side.png',
    width: 375,
    height: 667,
    body: outline(sideFigure(187, 90, 520, 'none')),
  },
  {
    path: 'image/img_sucaitu1.png',
    width: 300,
    height: 500,
    body: `<rect width='300' height='500' fill='${PANEL}'/>${figure(150, 40, 420, '#7F8287')}<path d='M60 150 L240 170 M70 330 L230 316' stroke='${ACCENT}' stroke-width='4'/>`,
  },
  {
    path: 'image/img_sucaitu2.png',
    width: 300,
    height: 500,
    body: `<rect width='300' height='500' fill='${PANEL}'/>${sideFigure(150, 40, 420, '#7F8287')}<path d='M150 30 V480' stroke='${BLUE}' stroke-width='4' stroke-dasharray='12 8'/>`,
  },
  ...BODY_FAT.map(([sex, band, girth]) => ({
    path: `image/img_fat_${sex}${band}.png`,
    width: 160,
    height: 240,
    body: `<rect width='160' height='240' rx='12' fill='${PANEL}'/>${figure(80, 20, 200, sex === 'man' ? BLUE : ACCENT, girth)}`,
  })),
  {
    path: 'image/img_coming.png',
    width: 300,
    height: 240,
    body: `<rect x='70' y='50' width='160' height='150' rx='12' fill='${PANEL}' stroke='${GREY}' stroke-width='4'/><rect x='70' y='50' width='160' height='36' rx='12' fill='${ACCENT}'/><path d='M110 40 V64 M190 40 V64' stroke='${GREY}' stroke-width='8' stroke-linecap='round'/>${text(150, 165, 56, GREY, '?', "font-weight='bold'")}`,
  },
  {
    path: 'image/img_onlinecompetition.png',
    width: 200,
    height: 150,
    body: `<rect width='200' height='150' rx='12' fill='${PANEL}'/><ellipse cx='100' cy='80' rx='80' ry='46' fill='none' stroke='${ACCENT}' stroke-width='10'/><ellipse cx='100' cy='80' rx='56' ry='26' fill='none' stroke='white' stroke-width='4' stroke-dasharray='8 6'/>`,
  },
  {
    path: 'image/certificate.png',
    width: 750,
    height: 1000,
    body: `<rect width='750' height='1000' fill='#fdf6ec'/><rect x='30' y='30' width='690' height='940' fill='none' stroke='${ACCENT}' stroke-width='12'/><rect x='56' y='56' width='638' height='888' fill='none' stroke='#d9a441' stroke-width='4'/>${text(375, 230, 84, ACCENT, '完赛证书', "font-weight='bold'")}<circle cx='375' cy='520' r='130' fill='none' stroke='#d9a441' stroke-width='14'/><path d='M375 430 L400 495 L470 498 L415 540 L435 608 L375 568 L315 608 L335 540 L280 498 L350 495 Z' fill='#d9a441'/>${text(375, 800, 40, '#6b5a45', 'Vemora')}`,
  },
  {
    path: 'banner/login_bg.png',
    width: 750,
    height: 1334,
    body: `<rect width='750' height='1334' fill='${DARK}'/><circle cx='690' cy='120' r='260' fill='${ACCENT}' fill-opacity='0.18'/><circle cx='40' cy='1250' r='300' fill='${BLUE}' fill-opacity='0.16'/><path d='M0 980 Q375 860 750 980' fill='none' stroke='white' stroke-opacity='0.08' stroke-width='30'/>`,
  },
  {
    path: 'login.png',
    width: 360,
    height: 90,
    body: `<circle cx='45' cy='45' r='36' fill='${ACCENT}'/><path d='M27 28 L45 64 L63 28' fill='none' stroke='white' stroke-width='10' stroke-linecap='round' stroke-linejoin='round'/>${text(215, 64, 54, 'white', 'Vemora', "font-weight='bold'")}`,
  },
  ...(['front', 'side'] as const).map((k) => ({
    path: `guidance/img_example_${k}.png`,
    width: 300,
    height: 500,
    body: `<rect width='300' height='500' fill='${PANEL}'/>${k === 'front' ? figure(150, 40, 400, '#9aa0ab') : sideFigure(150, 40, 400, '#9aa0ab')}<rect x='90' y='440' width='120' height='40' rx='8' fill='none' stroke='${ACCENT}' stroke-width='4'/>`,
  })),
  {
    path: 'guidance/img_guideview1.png',
    width: 600,
    height: 600,
    body: `<circle cx='300' cy='300' r='280' fill='${PANEL}'/><path d='M300 460 C120 340 150 170 240 170 C280 170 300 200 300 220 C300 200 320 170 360 170 C450 170 480 340 300 460 Z' fill='${ACCENT}'/><path d='M130 320 H230 L260 260 L300 380 L330 300 H470' fill='none' stroke='white' stroke-width='14' stroke-linejoin='round'/>`,
  },
  {
    path: 'guidance/img_guideview2.png',
    width: 600,
    height: 600,
    body: `<circle cx='300' cy='300' r='280' fill='${PANEL}'/>${figure(230, 120, 360, BLUE)}<rect x='340' y='150' width='190' height='120' rx='20' fill='white'/>${text(435, 225, 56, ACCENT, 'AI', "font-weight='bold'")}`,
  },
  {
    path: 'guidance/img_guideview3.png',
    width: 600,
    height: 600,
    body: `<circle cx='300' cy='300' r='280' fill='${PANEL}'/><ellipse cx='300' cy='360' rx='200' ry='70' fill='white'/><circle cx='240' cy='320' r='50' fill='#6cc070'/><circle cx='340' cy='310' r='44' fill='${ACCENT}'/><circle cx='300' cy='350' r='36' fill='#f3c443'/><path d='M470 160 V420 M510 160 V250 A20 20 0 0 1 470 250' fill='none' stroke='${GREY}' stroke-width='12' stroke-linecap='round'/>`,
  },
  { path: 'image-map/img_location_a.png', width: 60, height: 80, body: pin('#41B49D', '起') },
  { path: 'image-map/img_location_b.png', width: 60, height: 80, body: pin(ACCENT, '终') },
  {
    path: 'image-map/img_direction.png',
    width: 48,
    height: 48,
    body: `<circle cx='24' cy='24' r='22' fill='${BLUE}' stroke='white' stroke-width='3'/><path d='M24 8 L36 36 L24 29 L12 36 Z' fill='white'/>`,
  },
  {
    path: 'footfont.png',
    width: 240,
    height: 120,
    body: `<g fill='none' stroke='white' stroke-width='5'><ellipse cx='85' cy='62' rx='28' ry='52'/><ellipse cx='155' cy='62' rx='28' ry='52'/></g>`,
  },
  {
    path: 'footside.png',
    width: 240,
    height: 120,
    body: `<path d='M20 90 Q20 40 70 40 L120 44 Q160 50 200 72 Q226 86 216 100 L30 100 Q20 100 20 90 Z' fill='none' stroke='white' stroke-width='5'/>`,
  },
  {
    path: 'point.png',
    width: 100,
    height: 100,
    body: `<circle cx='50' cy='50' r='44' fill='none' stroke='${ACCENT}' stroke-width='6'/><path d='M50 4 V96 M4 50 H96' stroke='${ACCENT}' stroke-width='3'/><circle cx='50' cy='50' r='8' fill='${ACCENT}'/>`,
  },
  ...[
    [11, '跑步打卡', '#4a6fa5'],
    [12, '晨跑小组', '#5b8c5a'],
    [13, '周末长跑', '#a5674a'],
    [21, '附近跑友', '#5a6c8c'],
    [22, '公园跑道', '#4a8c85'],
    [23, '城市夜跑', '#6a5a8c'],
    [31, '跑姿要点', '#8c5a6a'],
    [32, '拉伸知识', '#8c7a4a'],
    [33, '饮食搭配', '#5a8c6a'],
    [34, '科学恢复', '#4a7a8c'],
  ].map(([n, title, hue], i) => ({
    path: `quanzi/ciecles${n}.png`,
    width: 690,
    height: 300,
    body: banner(i, String(title), String(hue)),
  })),
  ...Object.entries(FINDINGS).map(([code, mark]) => ({
    path: `${code}.png`,
    width: 300,
    height: 300,
    body: `<rect width='300' height='300' rx='16' fill='${PANEL}'/>${code.startsWith('ONE_LEF') ? sideFigure(150, 30, 250, '#9aa0ab') : figure(150, 30, 250, '#9aa0ab')}<circle cx='230' cy='70' r='40' fill='${ACCENT}'/>${text(230, 86, 44, 'white', mark)}`,
  })),
];

/**
 * The development server's pictures of camps and matches (devserver/media/), which it hands
 * out by file id as an image server would.
 */
const SERVER_PICTURES: Picture[] = [
  // The app shows one camp picture for every camp and one match picture for every match, so
  // these carry slogans rather than names.
  ['camp-spring-10k', '科学训练 稳步提升', '#FF672D'],
  ['camp-half-marathon', '坚持跑 跑更远', '#3571D2'],
  ['camp-first-5k', '从第一步开始', '#41B49D'],
  ['camp-winter-trail', '跑出更好的自己', '#5a6c8c'],
  ['match-night-run', '线上开跑 随时参赛', '#6a5a8c'],
  ['match-spring-half', '每一公里都算数', '#5b8c5a'],
  ['match-city-run', '跑起来 更健康', '#d9783a'],
  ['offline-lakeside-marathon', '湖畔国际马拉松', '#4a8c85'],
  ['offline-mountain-trail', '云岭山地越野赛', '#8c7a4a'],
].map(([name, title, hue], i) => ({
  path: `${name}.png`,
  width: 750,
  height: 360,
  body: `<rect width='750' height='360' fill='${hue}'/>${Array.from(
    { length: 5 },
    (_, k) =>
      `<circle cx='${60 + k * 170 + (i % 4) * 20}' cy='${70 + ((k + i) % 3) * 110}' r='${30 + ((k * 5 + i * 3) % 6) * 14}' fill='white' fill-opacity='0.1'/>`,
  ).join(
    '',
  )}<path d='M0 300 Q375 240 750 300 V360 H0 Z' fill='black' fill-opacity='0.18'/>${figure(640, 70, 220, 'white', 1)}${text(300, 195, 40, 'white', title, "font-weight='bold'")}`,
}));

/** The default avatar, a JPEG. */
const AVATAR: Picture = {
  path: 'default.jpg',
  width: 200,
  height: 200,
  body: `<rect width='200' height='200' fill='#c9ccd3'/><circle cx='100' cy='78' r='40' fill='white'/><path d='M24 200 A76 70 0 0 1 176 200 Z' fill='white'/>`,
};

/**
 * The SVG is piped in through standard input, so no intermediate file is needed. The output is PNG
 * whatever the file is called, which the avatar step in main() relies on.
 */
function rasterise(p: Picture, file: string): void {
  // Creates missing parent folders and accepts existing ones, so a new subfolder in a path needs
  // no other change.
  mkdirSync(dirname(file), { recursive: true });
  // Blocks until the converter is done and throws if it is missing or fails, which ends the whole
  // run; pictures written before that stay on disk.
  execFileSync('rsvg-convert', ['-w', String(p.width), '-h', String(p.height), '-o', file], {
    input: svg(p),
  });
}

function main(): void {
  // Pairs each picture with its full target path, so one loop serves both output folders. `as
  // const` keeps the pairs as tuples for the destructuring below.
  const files = [
    ...PICTURES.map((p) => [p, join(STATIC, p.path)] as const),
    ...SERVER_PICTURES.map((p) => [p, join(SERVER_MEDIA, p.path)] as const),
  ];
  for (const [p, file] of files) {
    rasterise(p, file);
    // Reduces the PNG to a palette in place. Input and output are the same file, hence --force.
    // With stdio ignored, the tool's own messages are lost and a failure shows only as the thrown
    // exit status.
    execFileSync(
      'pngquant',
      ['--force', '--skip-if-larger', '--strip', '--quality', '60-90', '--output', file, file],
      { stdio: 'ignore' },
    );
  }
  // The avatar goes through a temporary PNG because rasterise() doesn't produce JPEG. It skips
  // pngquant, as a palette would only cost quality before the JPEG step.
  const png = join(STATIC, 'default.png.tmp');
  rasterise(AVATAR, png);
  // The .tmp ending says nothing about the format, so png_pipe names it explicitly, while the .jpg
  // target selects the JPEG encoder. -y replaces the existing file without asking, and -q:v runs
  // the other way from a percentage: lower numbers mean better quality. JPEG has no transparency,
  // and the avatar's full-size background rectangle leaves none to lose.
  execFileSync('ffmpeg', [
    '-v',
    'error',
    '-y',
    '-f',
    'png_pipe',
    '-i',
    png,
    '-q:v',
    '4',
    join(STATIC, AVATAR.path),
  ]);
  // ffmpeg has finished reading by now, since execFileSync waits for it.
  rmSync(png);
  // The extra one is the avatar, which isn't in PICTURES.
  console.log(
    `${PICTURES.length + 1} pictures written to ${STATIC}, ${SERVER_PICTURES.length} to ${SERVER_MEDIA}`,
  );
}

// Has to stay below the constants: main() reads PICTURES, SERVER_PICTURES and AVATAR, and a const
// can't be read before its declaration has run.
main();
