/**
 * The simulated camera picture: a plain SVG drawing that happy-dom holds as markup and
 * Chromium paints, so a person (or a screenshot) sees at once what the camera "sees", and
 * the camera view's photos are this drawing on a canvas.
 */

export type SceneKind = 'pulse' | 'photo' | 'posture';

export interface Scene {
  kind: SceneKind;
  /** 1 front camera, 0 back camera. */
  camera: number;
  /** Measuring (pulse: the scan line) or recording (posture: the squat and the red dot). */
  active: boolean;
  /** Flipped left to right (the posture picture after a camera switch). */
  mirrored: boolean;
  /**
   * A second label, above the camera label at the bottom left: what the simulated view has
   * reported so far. The pages draw over the other corners (a video at the top left, switches at
   * the top and the bottom right), so it stays clear of them, wrapping short of the right edge.
   */
  note?: string;
}

export const FRONT_CAMERA = 1;

export function cameraLabel(camera: number): string {
  return `模拟摄像头 · ${camera === FRONT_CAMERA ? '前置' : '后置'}`;
}

/** Drawing units; photos are taken at a multiple of this (3 : 4, portrait). */
export const PICTURE_WIDTH = 300;
export const PICTURE_HEIGHT = 400;

const SKIN = '#e8c9a8';
const LIMB = `stroke="${SKIN}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round" fill="none"`;

/** The room: a wall with a window right of the person (so a mirrored picture shows), a floor. */
const room = (floorY: number, window = true) =>
  `<rect width="300" height="400" fill="#23272f"/>` +
  (window
    ? `<rect x="186" y="52" width="52" height="80" rx="3" fill="#39414f" stroke="#4d5667" stroke-width="3"/>`
    : '') +
  `<rect y="${floorY}" width="300" height="${400 - floorY}" fill="#2e333d"/>` +
  `<line x1="0" y1="${floorY}" x2="300" y2="${floorY}" stroke="#8a93a3" stroke-width="2"/>`;

const face =
  `<path d="M28 400 Q36 292 150 284 Q264 292 272 400 Z" fill="#4a6fa5"/>` +
  `<rect x="132" y="232" width="36" height="60" fill="${SKIN}"/>` +
  `<ellipse cx="150" cy="176" rx="56" ry="70" fill="${SKIN}"/>` +
  `<path d="M94 160 Q100 100 150 100 Q200 100 206 160 Q190 124 150 124 Q110 124 94 160 Z" fill="#3b2f2a"/>` +
  `<circle cx="128" cy="172" r="5" fill="#3b2f2a"/><circle cx="172" cy="172" r="5" fill="#3b2f2a"/>` +
  `<path d="M134 214 Q150 224 166 214" stroke="#a0644f" stroke-width="4" fill="none" stroke-linecap="round"/>` +
  `<ellipse cx="150" cy="180" rx="92" ry="116" fill="none" stroke="#ffffff" stroke-width="3" stroke-dasharray="10 8"/>`;

const scanLine =
  `<line x1="64" y1="80" x2="236" y2="80" stroke="#3ee07a" stroke-width="3">` +
  `<animate attributeName="y1" values="80;280;80" dur="2s" repeatCount="indefinite"/>` +
  `<animate attributeName="y2" values="80;280;80" dur="2s" repeatCount="indefinite"/></line>`;

/** Standing, arms a little out; the figure stands left of the window so a mirror shows. */
const standing = (x: number) =>
  `<circle cx="${x}" cy="92" r="22" fill="${SKIN}"/>` +
  `<path d="M${x} 116 L${x} 214 M${x} 134 L${x - 30} 200 M${x} 134 L${x + 30} 200 ` +
  `M${x} 214 L${x - 20} 318 M${x} 214 L${x + 20} 318" ${LIMB}/>`;

/** An overhead squat seen from the front: arms up, hips low, knees out. */
const squatting = (x: number) =>
  `<circle cx="${x}" cy="170" r="22" fill="${SKIN}"/>` +
  `<path d="M${x} 194 L${x} 262 M${x} 206 L${x - 34} 128 M${x} 206 L${x + 34} 128 ` +
  `M${x} 262 L${x - 44} 284 L${x - 30} 318 M${x} 262 L${x + 44} 284 L${x + 30} 318" ${LIMB}/>`;

const recording =
  `<circle cx="200" cy="24" r="7" fill="#ff3b30">` +
  `<animate attributeName="opacity" values="1;0.2;1" dur="1s" repeatCount="indefinite"/></circle>`;

/** The drawing alone, unmirrored, as an SVG document (also what a photo is made from). */
export function sceneSvg(scene: Omit<Scene, 'mirrored'>): string {
  let body: string;
  if (scene.kind === 'pulse') body = room(400, false) + face + (scene.active ? scanLine : '');
  else if (scene.kind === 'photo') body = room(320) + standing(130);
  else {
    body = room(320) + (scene.active ? squatting(130) + recording : standing(130));
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${PICTURE_WIDTH} ${PICTURE_HEIGHT}" ` +
    `preserveAspectRatio="xMidYMid slice" width="100%" height="100%" style="display:block">${body}</svg>`
  );
}

const LABEL_STYLE =
  'position:absolute;padding:2px 6px;border-radius:4px;background:rgba(0,0,0,0.55);color:#fff;font-size:12px;line-height:16px';

/** The note stands on the camera label (16 px of text and 4 of padding, 8 px up) and ends 88 px short of the right. */
const NOTE_PLACE = 'left:8px;bottom:32px;max-width:calc(100% - 96px)';

/** Text as markup that shows it, never as markup of its own. */
function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Draws the camera picture into a view's area, or empties it (`null`: the camera is not
 * running). Only fixed markup goes in: nothing of the page's input reaches it, and a note
 * goes in as text.
 */
export function drawScene(surface: HTMLElement | undefined, scene: Scene | null): void {
  if (!surface) return;
  if (!scene) {
    surface.innerHTML = '';
    return;
  }
  // The mirror flips the figure and the room, never the label.
  const mirrored = scene.mirrored && scene.kind === 'posture';
  surface.innerHTML =
    `<div data-testid="simulated-camera" data-scene="${scene.kind}" ` +
    `data-camera="${scene.camera === FRONT_CAMERA ? 'front' : 'back'}" data-active="${scene.active}" ` +
    `data-mirrored="${mirrored}" style="position:relative;width:100%;height:100%;overflow:hidden">` +
    (mirrored
      ? `<div style="width:100%;height:100%;transform:scaleX(-1)">`
      : '<div style="width:100%;height:100%">') +
    sceneSvg(scene) +
    `</div><span data-testid="simulated-label" style="${LABEL_STYLE};left:8px;bottom:8px">${cameraLabel(scene.camera)}</span>` +
    (scene.note === undefined
      ? ''
      : `<span data-testid="simulated-note" style="${LABEL_STYLE};${NOTE_PLACE}">${escapeText(scene.note)}</span>`) +
    `</div>`;
}
