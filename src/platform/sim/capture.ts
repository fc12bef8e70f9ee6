import type { CaptureArea, CaptureService, CapturedBitmap, Files, PageHost } from '@/platform/types';
import { fixturePhoto } from './recognition/photo-fixture';

/** Test handle of the simulated page capture. */
export interface SimCaptureControls {
  /** Every capture asked for: the top page's route and the area. */
  readonly captures: readonly { route: string; area: CaptureArea }[];
  /** Bitmaps not released yet. */
  readonly live: number;
  /** The next capture comes out blank (and fails). */
  blankNext(): void;
  /** The next bitmap's write fails. */
  failSaveNext(): void;
}

/**
 * Page capture on the simulated phone: records what was asked and hands a bitmap whose
 * JPEG is the fixture photo (the phone has no renderer).
 */
export function createSimCapture(
  host: PageHost,
  files: Files,
): { service: CaptureService; controls: SimCaptureControls } {
  const captures: { route: string; area: CaptureArea }[] = [];
  let blank = false;
  let failSave = false;
  let live = 0;
  const service: CaptureService = {
    async capturePage(area) {
      const route = host.pages().at(-1)?.route;
      if (!route) throw new Error('capture: no page');
      captures.push({ route, area });
      if (blank) {
        blank = false;
        throw new Error('capture: the page drew nothing');
      }
      live++;
      let released = false;
      const bitmap: CapturedBitmap = {
        width: 375,
        height: area === 'visible' ? 812 : 1200,
        async save(path) {
          if (released) throw new Error('capture: the bitmap was released');
          if (failSave) {
            failSave = false;
            throw new Error(`capture: could not write ${path}`);
          }
          await files.write(path, await fixturePhoto());
        },
        release() {
          if (released) return;
          released = true;
          live--;
        },
      };
      return bitmap;
    },
  };
  const controls: SimCaptureControls = {
    captures,
    get live() {
      return live;
    },
    blankNext: () => void (blank = true),
    failSaveNext: () => void (failSave = true),
  };
  return { service, controls };
}
