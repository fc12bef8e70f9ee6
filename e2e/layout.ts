import type { Locator, Page } from 'playwright-core';

/**
 * Measurements of what a user sees, for the journeys that check a screen's layout at a phone
 * size: boxes in the window as they stand (nothing is scrolled into view first), lines of
 * text, where a text starts, and what a tap at a point would reach.
 */

/** Waits until no page is sliding in or out, so that boxes are where they stay. */
export async function atRest(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="page"]')].every((el) => el.getAnimations().length === 0),
  );
}

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

export function boxOf(target: Locator): Promise<Box> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height };
  });
}

/** The lines that an element's text takes on screen. */
export function lineCount(target: Locator): Promise<number> {
  return target.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const lines = [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.bottom));
    return new Set(lines).size;
  });
}

/** The box of `text` (the first place it stands) inside the element's text. */
export function textBox(target: Locator, text: string): Promise<Box | null> {
  return target.evaluate((el, wanted) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = (node.textContent ?? '').indexOf(wanted);
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + wanted.length);
      const r = range.getBoundingClientRect();
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height };
    }
    return null;
  }, text);
}

/** Where a text field's text (or its placeholder) starts: the left of its content box. */
export function fieldTextLeft(target: Locator): Promise<number> {
  return target.evaluate((el) => {
    const style = getComputedStyle(el);
    return (
      el.getBoundingClientRect().left + parseFloat(style.borderLeftWidth) + parseFloat(style.paddingLeft)
    );
  });
}

/**
 * The points of a square of `side` px around the element's middle (corners, edge middles and
 * the middle) where a tap would not reach the element: none for a touch area that size.
 */
export function missedInSquare(target: Locator, side: number): Promise<string[]> {
  return target.evaluate((el, size) => {
    const r = el.getBoundingClientRect();
    const [x, y, h] = [r.left + r.width / 2, r.top + r.height / 2, size / 2 - 1];
    const missed: string[] = [];
    for (const [dx, dy] of [
      [-h, -h],
      [0, -h],
      [h, -h],
      [-h, 0],
      [0, 0],
      [h, 0],
      [-h, h],
      [0, h],
      [h, h],
    ]) {
      const hit = document.elementFromPoint(x + dx, y + dy);
      if (!hit || !(hit === el || el.contains(hit))) missed.push(`${dx},${dy}`);
    }
    return missed;
  }, side);
}

/**
 * The points just inside the element's corners and at its middle where something else lies
 * over it or it is cut off (a tap there reaches another element): none for a whole control.
 */
export function coveredPoints(target: Locator): Promise<string[]> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const inset = Math.min(4, r.height / 4);
    const points: [string, number, number][] = [
      ['top left', r.left + r.height / 2, r.top + inset],
      ['top right', r.right - r.height / 2, r.top + inset],
      ['middle', r.left + r.width / 2, r.top + r.height / 2],
      ['bottom left', r.left + r.height / 2, r.bottom - inset],
      ['bottom right', r.right - r.height / 2, r.bottom - inset],
    ];
    return points
      .filter(([, x, y]) => {
        const hit = document.elementFromPoint(x, y);
        return !hit || !(hit === el || el.contains(hit));
      })
      .map(([name]) => name);
  });
}

/** The margins of a box inside a window `width` wide: what lies left and right of it. */
export function sideMargins(box: Box, width: number): { left: number; right: number } {
  return { left: Math.round(box.left), right: Math.round(width - box.right) };
}
