/*
 * Runs the overlay service against a small reactive object in place of the page host and checks
 * the item list the shell would draw. The tests change `pages` and `stack` by hand and read
 * `view.items` and `live` straight away, with no tick awaited, because the service watches the
 * page ids with a synchronous flush.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { createOverlays } from './overlays';

/** A page host's view as the overlays see it: live pages, the stack, the foreground. */
function hostView(stack: number[]) {
  // Two separate arrays, so a test must change both: `create` takes the owner from the end of
  // `stack`, while dropping follows the ids in `pages`.
  return reactive({ pages: stack.map((id) => ({ id })), stack: [...stack], foreground: true });
}

describe('overlays', () => {
  it('draw, move, turn and close; calls after close do nothing', () => {
    const view = hostView([1]);
    const overlays = createOverlays({ view });
    const line = overlays.create({ left: 186.5, top: 68, width: 2, height: 500 });
    line.drawRect('rgba(200,200,200,0.5)');
    const dot = overlays.create({ left: 137, top: 0, width: 100, height: 100 });
    dot.drawBitmap('/static/point.png');
    dot.move({ left: 137, top: 200, width: 100, height: 100 });
    dot.rotate(30);
    expect(overlays.view.items.map(({ id: _id, ...o }) => o)).toEqual([
      {
        pageId: 1,
        rect: { left: 186.5, top: 68, width: 2, height: 500 },
        color: 'rgba(200,200,200,0.5)',
        bitmap: null,
        rotation: 0,
      },
      {
        pageId: 1,
        rect: { left: 137, top: 200, width: 100, height: 100 },
        color: null,
        bitmap: '/static/point.png',
        rotation: 30,
      },
    ]);
    line.close();
    // The second close finds no item with that id. Without the index check in `drop`, `splice(-1,
    // 1)` would remove the last item, here the dot.
    line.close();
    line.drawRect('red');
    expect(overlays.live).toBe(1);
    expect(overlays.view.items[0].bitmap).toBe('/static/point.png');
  });

  it('belongs to the page on top when made, and is dropped when that page unloads', () => {
    const view = hostView([1, 2]);
    const overlays = createOverlays({ view });
    const onTwo = overlays.create({ left: 0, top: 0, width: 10, height: 10 });
    view.stack.push(3);
    view.pages.push({ id: 3 });
    overlays.create({ left: 0, top: 0, width: 10, height: 10 });
    expect(overlays.view.items.map((o) => o.pageId)).toEqual([2, 3]);
    // Page 3 goes back: its overlay goes with it; page 2's stays while page 2 lives.
    view.stack.pop();
    view.pages.splice(2, 1);
    expect(overlays.view.items.map((o) => o.pageId)).toEqual([2]);
    view.pages.splice(1, 1);
    view.stack.pop();
    expect(overlays.live).toBe(0);
    expect(() => onTwo.move({ left: 1, top: 1, width: 1, height: 1 })).not.toThrow();
  });
});
