import { reactive, watch } from 'vue';
import type { Overlay, OverlayItem, OverlayRect, OverlayService } from '@/platform/types';

/** What the overlays need of the page host: its live pages and its stack (reactive). */
export interface OverlayHostView {
  readonly pages: readonly { readonly id: number }[];
  readonly stack: readonly number[];
}

export interface OverlayServiceState extends OverlayService {
  /** Overlays not yet closed or dropped. */
  readonly live: number;
}

const rectOf = (rect: OverlayRect): OverlayRect => ({
  left: Number(rect.left) || 0,
  top: Number(rect.top) || 0,
  width: Math.max(0, Number(rect.width) || 0),
  height: Math.max(0, Number(rect.height) || 0),
});

/**
 * Native overlay views above the pages, shared by both builds. A page creates and closes
 * them by position; each belongs to the page on top when it was made, shows only while
 * that page is visible (the shell's overlay layer draws it) and is dropped when that page
 * unloads, so a page that forgets one leaks nothing onto the next screen.
 */
export function createOverlays(host: { readonly view: OverlayHostView }): OverlayServiceState {
  const view = reactive({ items: [] as OverlayItem[] });
  let nextId = 1;

  const drop = (id: number) => {
    const at = view.items.findIndex((o) => o.id === id);
    if (at >= 0) view.items.splice(at, 1);
  };

  watch(
    () => host.view.pages.map((p) => p.id),
    (ids) => {
      const alive = new Set(ids);
      for (const item of [...view.items]) if (!alive.has(item.pageId)) drop(item.id);
    },
    { flush: 'sync' },
  );

  return {
    view,
    get live() {
      return view.items.length;
    },
    create(rect): Overlay {
      const stack = host.view.stack;
      const id = nextId++;
      view.items.push({
        id,
        pageId: stack[stack.length - 1] ?? -1,
        rect: rectOf(rect),
        color: null,
        bitmap: null,
        rotation: 0,
      });
      // Reached through the reactive array, so the shell sees each change; gone once dropped.
      const item = () => view.items.find((o) => o.id === id);
      const change = (fn: (o: OverlayItem) => void) => {
        const o = item();
        if (o) fn(o);
      };
      return {
        drawRect: (color) => change((o) => (o.color = String(color))),
        drawBitmap: (src) => change((o) => (o.bitmap = String(src))),
        move: (next) => change((o) => (o.rect = rectOf(next))),
        rotate: (degrees) => change((o) => (o.rotation = Number(degrees) || 0)),
        close: () => drop(id),
      };
    },
  };
}
