/*
 * Checks the height left to a page for routes of the app's real page table, so changing a route's
 * title bar or tab setting there can fail these cases. Expected heights are written as
 * subtractions: 812 - 24 - 44 - 50 leaves 694.
 */
import { describe, expect, it } from 'vitest';
import { pageWindowHeight } from './window-height';

describe("the page's window height", () => {
  it.each([
    ['a page with a title bar', 'pages/guidance/ai-fianco', 812 - 24 - 44],
    ['a tab page: title bar and tab bar', 'pages/user/user', 812 - 24 - 44 - 50],
    [
      'a page without a title bar: the whole screen',
      'pages/start-task/strength-training/strength-video',
      812,
    ],
    ['no page yet', undefined, 812],
    ['a route the app does not have', 'pages/nowhere', 812],
  ])('%s', (_, route, height) => {
    expect(pageWindowHeight(812, 24, route)).toBe(height);
  });

  it('a browser has no status bar: only the title bar comes off', () => {
    expect(pageWindowHeight(568, 0, 'pages/guidance/overhead-squat')).toBe(568 - 44);
  });
});
