import type { CaptureArea, CaptureService, CapturedBitmap, Files } from '@/platform/types';
import type { PageHostController } from '@/platform/host/types';

/** Draws an element and all it holds into a canvas at `scale` device pixels per CSS pixel. */
export type RenderElement = (element: HTMLElement, scale: number) => Promise<HTMLCanvasElement>;

/** modern-screenshot, loaded with the first capture so that no other page carries it. */
const renderWithScreenshot: RenderElement = async (element, scale) => {
  const { domToCanvas } = await import('modern-screenshot');
  return domToCanvas(element, { scale, backgroundColor: '#ffffff' });
};

/** The rows of a page's content that its scroll area shows, in CSS px from the content's top. */
export function visibleBand(content: DOMRectReadOnly, viewport: DOMRectReadOnly): { top: number; height: number } {
  const top = Math.max(0, viewport.top - content.top);
  const bottom = Math.min(content.height, viewport.bottom - content.top);
  return { top, height: Math.max(0, bottom - top) };
}

/** True when every pixel (RGBA bytes) is the same as the first: nothing was drawn. */
export function isBlankPixels(rgba: Uint8ClampedArray): boolean {
  if (rgba.length < 4) return true;
  const words = new Uint32Array(rgba.buffer, rgba.byteOffset, Math.floor(rgba.byteLength / 4));
  const first = words[0];
  for (let i = 1; i < words.length; i++) if (words[i] !== first) return false;
  return true;
}

function crop(source: HTMLCanvasElement, top: number, height: number): HTMLCanvasElement {
  const out = document.createElement('canvas');
  out.width = source.width;
  out.height = Math.max(1, Math.round(height));
  const context = out.getContext('2d');
  if (!context) throw new Error('capture: no 2D canvas on this browser');
  context.drawImage(source, 0, Math.round(top), out.width, out.height, 0, 0, out.width, out.height);
  source.width = source.height = 0;
  return out;
}

function isBlank(canvas: HTMLCanvasElement): boolean {
  const context = canvas.getContext('2d');
  if (!context || canvas.width === 0 || canvas.height === 0) return true;
  return isBlankPixels(context.getImageData(0, 0, canvas.width, canvas.height).data);
}

function bitmapOf(canvas: HTMLCanvasElement, files: Files): CapturedBitmap {
  let released = false;
  return {
    width: canvas.width,
    height: canvas.height,
    async save(path) {
      if (released) throw new Error('capture: the bitmap was released');
      const blob = await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('capture: could not encode'))), 'image/jpeg'),
      );
      await files.write(path, blob);
    },
    release() {
      released = true;
      canvas.width = canvas.height = 0;
    },
  };
}

/**
 * Page capture in the browser: the top page's own element drawn by modern-screenshot; for
 * the visible area the rows its scroll area shows are cut out of the drawing.
 */
export function createBrowserCapture(
  host: PageHostController,
  files: Files,
  render: RenderElement = renderWithScreenshot,
): CaptureService {
  return {
    async capturePage(area: CaptureArea) {
      const top = host.pages().at(-1);
      const instance = top ? (host.instance(top.id) as { $el?: unknown } | undefined) : undefined;
      const element = instance?.$el;
      if (!(element instanceof HTMLElement)) throw new Error('capture: no page to draw');
      const scale = Math.min(2, window.devicePixelRatio || 1);
      let canvas = await render(element, scale);
      if (area === 'visible' && element.parentElement) {
        const band = visibleBand(element.getBoundingClientRect(), element.parentElement.getBoundingClientRect());
        canvas = crop(canvas, band.top * scale, band.height * scale);
      }
      if (isBlank(canvas)) {
        canvas.width = canvas.height = 0;
        throw new Error('capture: the page drew nothing');
      }
      return bitmapOf(canvas, files);
    },
  };
}
