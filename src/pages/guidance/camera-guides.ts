import type {
  ImageOrientation,
  OrientationService,
  Overlay,
  OverlayRect,
  OverlayService,
  Tilt,
} from '@/platform/types';
import type { Side } from './posture-check';

/**
 * The posture camera's aids drawn over its preview: the two guide lines that cross at the
 * preview's centre, the shoe mark the user stands in, and the level dot that shows how the
 * phone is tilted. Positions are logical px from the screen's top-left corner unless said.
 */

/** The title bar's height, and the room under the preview for the instructions and the shutter. */
export const TITLE_BAR_HEIGHT = 44;
export const BELOW_PREVIEW = 150;

/** The preview's size before the page has measured the screen. */
export const PREVIEW_BEFORE = { width: 360, height: 720 } as const;

export interface ScreenGeometry {
  screenWidth: number;
  screenHeight: number;
  statusBarHeight: number;
}

export interface PreviewGeometry {
  screenWidth: number;
  statusBarHeight: number;
  width: number;
  height: number;
}

/** The preview spans the screen's width, between the title bar and the room below it. */
export function previewOf(screen: ScreenGeometry): PreviewGeometry {
  return {
    screenWidth: screen.screenWidth,
    statusBarHeight: screen.statusBarHeight,
    width: screen.screenWidth,
    height: Math.max(0, screen.screenHeight - screen.statusBarHeight - TITLE_BAR_HEIGHT - BELOW_PREVIEW),
  };
}

/** The preview's top edge on the screen. */
export const previewTop = (g: PreviewGeometry) => g.statusBarHeight + TITLE_BAR_HEIGHT;

export const GUIDE_COLOR = 'rgba(200,200,200,0.5)';
export const SHOE_MARKS: Readonly<Record<Side, string>> = {
  front: '/static/footfont.png',
  side: '/static/footside.png',
};
export const LEVEL_DOT_PICTURE = '/static/point.png';
export const DOT_SIZE = 100;

/** The vertical and horizontal guides and the shoe mark. */
export function guideRects(g: PreviewGeometry): {
  vertical: OverlayRect;
  horizontal: OverlayRect;
  shoe: OverlayRect;
} {
  const top = previewTop(g);
  return {
    vertical: { left: g.screenWidth / 2 - 1, top, width: 2, height: g.height },
    horizontal: { left: 0, top: top + g.height / 2 - 1, width: g.screenWidth, height: 2 },
    shoe: { left: g.screenWidth / 2 - 60, top: top + g.height - 60, width: 120, height: 60 },
  };
}

/**
 * Where the level dot sits over the preview (px from the preview's top-left corner) and how
 * far it is turned clockwise: upright (beta 90, gamma 0) it lies centred on the horizontal
 * guide, unturned; lying flat it sits at the preview's bottom.
 */
export function levelDot(
  tilt: Pick<Tilt, 'beta' | 'gamma'>,
  width: number,
  height: number,
): { left: number; top: number; rotation: number } {
  const { beta, gamma } = tilt;
  const y = ((180 - (Math.abs(beta) + Math.abs(gamma))) * height) / 180;
  const half = DOT_SIZE / 2;
  const top = y + half >= height ? height - DOT_SIZE : y <= half ? 0 : y - half;
  let turn: number;
  if (beta > 0 && gamma < 0) turn = Math.abs(gamma);
  else if (beta < 0 && gamma < 0) turn = 180 - Math.abs(gamma);
  else if (beta < 0 && gamma > 0) turn = 180 + gamma;
  else turn = 360 - gamma;
  return { left: width / 2 - half, top, rotation: ((turn % 360) + 360) % 360 };
}

/** The clockwise turn that stands a photo upright. */
export function photoTurn(orientation: ImageOrientation | string | undefined): 0 | 90 | 180 | 270 {
  return orientation === 'right' ? 90 : orientation === 'down' ? 180 : orientation === 'left' ? 270 : 0;
}

/** 32 random lowercase hexadecimal digits: a photo's file name. */
export function guid(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** A new photo's app path under the posture folder. */
export const photoPath = () => `_doc/posture/${guid()}.jpg`;

export interface CameraGuides {
  /** Draws the guides and starts watching the tilt (once the preview runs). */
  open(): void;
  /** Closes the overlays and stops the watch; harmless when closed. */
  close(): void;
  readonly isOpen: boolean;
}

/** How often the tilt is read, ms. */
export const TILT_EVERY_MS = 100;

/**
 * The aids of one camera page: `open` once the preview runs, `close` on hide, back and
 * unload. Each reading moves the one level dot, drawn at the first reading; nothing is kept
 * per reading.
 */
export function createCameraGuides(
  services: { overlays: OverlayService; orientation: OrientationService },
  geometry: PreviewGeometry,
  side: Side,
): CameraGuides {
  let views: Overlay[] = [];
  let dot: Overlay | null = null;
  let stopWatch: (() => void) | null = null;

  const drawn = (rect: OverlayRect, draw: (o: Overlay) => void) => {
    const overlay = services.overlays.create(rect);
    draw(overlay);
    views.push(overlay);
    return overlay;
  };

  /** The two guides and the shoe mark. */
  function drawLine(): void {
    const rects = guideRects(geometry);
    drawn(rects.vertical, (o) => o.drawRect(GUIDE_COLOR));
    drawn(rects.horizontal, (o) => o.drawRect(GUIDE_COLOR));
    drawn(rects.shoe, (o) => o.drawBitmap(SHOE_MARKS[side]));
  }

  /** The level dot at one reading: drawn at the first, moved and turned at each after it. */
  function drawPoint(tilt: Tilt): void {
    const at = levelDot(tilt, geometry.width, geometry.height);
    const rect = { left: at.left, top: previewTop(geometry) + at.top, width: DOT_SIZE, height: DOT_SIZE };
    if (!dot) dot = drawn(rect, (o) => o.drawBitmap(LEVEL_DOT_PICTURE));
    else dot.move(rect);
    dot.rotate(at.rotation);
  }

  return {
    get isOpen() {
      return stopWatch !== null;
    },
    open() {
      if (stopWatch) return;
      drawLine();
      stopWatch = services.orientation.watch(drawPoint, {
        frequency: TILT_EVERY_MS,
        onError: (error) => console.warn('[guidance/ai-photo] orientation:', error.message),
      });
    },
    close() {
      stopWatch?.();
      stopWatch = null;
      for (const view of views) view.close();
      views = [];
      dot = null;
    },
  };
}
