/**
 * Renders small looping demonstration videos (H.264, no sound) for the development
 * server's action catalogue into devserver/media/, one file per distinct `actionVideoFid`
 * (plus the two squat demonstrations of the movement check), and writes
 * devserver/media/manifest.json: file id → length of one pass in ms. A file is stored under
 * the last segment of its id. The files are committed; this runs only when the catalogue
 * changes:
 *
 *   apt-get install -y ffmpeg fonts-wqy-microhei
 *   npx tsx scripts/sample-videos/generate.ts
 *
 * Each clip shows the action's name and a figure that makes one movement per pass, so a looping
 * video visibly starts over at every pass. Nothing is drawn along the edges: the pages stretch the
 * clip to fill their box, and a band there would read as a gap between the video and the page.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import catalogue from '../../devserver/fixtures/actions.json';

const ROOT = resolve(import.meta.dirname, '../..');
const OUT = join(ROOT, 'devserver/media');
const FONT = '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc';
const WIDTH = 240;
const HEIGHT = 426;
const FPS = 15;

/** The movement check's two demonstrations; their ids are settings of the posture page. */
export const SQUAT_DEMOS = [
  { fid: 'group1/M00/00/05/assess-overhead-squat.mp4', title: '过顶深蹲', taskType: 3 },
  { fid: 'group1/M00/00/05/assess-single-leg-squat.mp4', title: '单腿蹲', taskType: 3 },
];

interface Clip {
  fid: string;
  title: string;
  taskType: number;
}

/** Length of one pass (a whole number of frames): a repetition of a strength move, a slower cycle for stretches. */
function passMs(clip: Clip, index: number): number {
  switch (clip.taskType) {
    case 3:
      return 2400 + (index % 3) * 600;
    case 4:
      return 6000;
    default:
      return 4000;
  }
}

/**
 * The name's top edge, px of the clip. The pages lay a 48 px badge at 12 px over a video's top
 * left, and the strength page shrinks its video to 150 × 250 while the camera runs: the name
 * starts below the badge there too (12 + 48 px of 250 is 102 px of 426), and the figure below it.
 */
const TITLE_TOP = 112;
const FIGURE_TOP = 164;

const COLOURS: Record<number, string> = { 1: '0x2d3a4a', 2: '0x2a3d35', 3: '0x3d2f2a', 4: '0x352d42' };

/**
 * The filter graph: the figure's parts (head, body, arms, legs) as small solid frames laid over
 * the background, moved by one cycle per pass, then the name. Overlay positions are worked out
 * per frame (`eval=frame`); a drawbox's position is fixed when the filter starts, so boxes
 * drawn straight onto the background would never move.
 */
function filterGraph(clip: Clip, seconds: number): string {
  const phase = `2*PI*t/${seconds}`;
  // Warm-up jumps, strength squats (down and up), stretches sway, running bounces sideways.
  const dx = clip.taskType === 4 ? `30*sin(${phase})` : clip.taskType === 2 ? `40*sin(${phase})` : '0';
  const dy =
    clip.taskType === 1 ? `-40*abs(sin(${phase}))` : clip.taskType === 3 ? `50*(1-cos(${phase}))/2` : '0';
  // Each part: offset of its left edge from the figure's centre line, of its top from the head's top.
  const parts: { x: number; y: number; w: number; h: number; colour: string }[] = [
    { x: -18, y: 0, w: 36, h: 36, colour: '0xFFD2B0' },
    { x: -24, y: 42, w: 48, h: 80, colour: '0xFF672D' },
    { x: -50, y: 46, w: 22, h: 12, colour: '0xFF672D' },
    { x: 28, y: 46, w: 22, h: 12, colour: '0xFF672D' },
    { x: -22, y: 124, w: 16, h: 70, colour: '0x3571D2' },
    { x: 6, y: 124, w: 16, h: 70, colour: '0x3571D2' },
  ];
  const text = clip.title.replace(/[':\\]/g, '');
  const sources = parts.map(
    (p, i) => `color=c=${p.colour}:s=${p.w}x${p.h}:r=${FPS}:d=${seconds}[part${i}]`,
  );
  const layers = parts.map((p, i) => {
    const from = i === 0 ? '[0:v]' : `[layer${i - 1}]`;
    const x = `W/2+${p.x}+${dx}`;
    const y = `${FIGURE_TOP}+${p.y}+${dy}`;
    return `${from}[part${i}]overlay=x='${x}':y='${y}':eval=frame[layer${i}]`;
  });
  const title = `[layer${parts.length - 1}]drawtext=fontfile=${FONT}:text='${text}':fontcolor=white:fontsize=26:x=(w-text_w)/2:y=${TITLE_TOP}`;
  return [...sources, ...layers, title].join(';');
}

function render(clip: Clip, ms: number): void {
  const seconds = ms / 1000;
  const file = join(OUT, clip.fid.split('/').pop()!);
  execFileSync('ffmpeg', [
    '-v',
    'error',
    '-y',
    '-f',
    'lavfi',
    '-i',
    `color=c=${COLOURS[clip.taskType] ?? '0x2d3038'}:s=${WIDTH}x${HEIGHT}:r=${FPS}:d=${seconds}`,
    '-filter_complex',
    filterGraph(clip, seconds),
    '-frames:v',
    String(Math.round(seconds * FPS)),
    '-c:v',
    'libx264',
    '-preset',
    'veryslow',
    '-crf',
    '30',
    '-profile:v',
    'main',
    '-pix_fmt',
    'yuv420p',
    '-movflags',
    '+faststart',
    '-an',
    file,
  ]);
}

function main(): void {
  const clips = new Map<string, Clip>();
  for (const a of catalogue.actions) {
    if (!clips.has(a.actionVideoFid)) {
      const title = a.taskType === 2 ? '跑步' : a.actionName;
      clips.set(a.actionVideoFid, { fid: a.actionVideoFid, title, taskType: a.taskType });
    }
  }
  for (const demo of SQUAT_DEMOS) clips.set(demo.fid, demo);

  const names = new Set<string>();
  const manifest: Record<string, number> = {};
  [...clips.values()].forEach((clip, i) => {
    const name = clip.fid.split('/').pop()!;
    if (names.has(name)) throw new Error(`two file ids end in ${name}`);
    names.add(name);
    const ms = passMs(clip, i);
    render(clip, ms);
    manifest[clip.fid] = ms;
  });
  for (const file of readdirSync(OUT)) {
    if (file.endsWith('.mp4') && !names.has(file)) rmSync(join(OUT, file));
  }
  writeFileSync(join(OUT, 'manifest.json'), JSON.stringify(manifest, null, 2) + '\n');
  console.log(`${clips.size} videos written to ${OUT}`);
}

main();
