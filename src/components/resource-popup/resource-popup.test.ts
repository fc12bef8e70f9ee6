/*
 * Drives the popup as a downloader would, by passing progress events for fake tasks, and reads the
 * outcome from the view record: its elements and its `redraws` counter. Most cases need no DOM;
 * the last one mounts the component to see the record drawn. The layer is shared by the whole
 * module, so each newly shown popup takes the place of one that an earlier case left there. The
 * percentage last drawn belongs to the single popup and starts at 0 with each call.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import type { DownloadProgress, DownloadState, DownloadTask } from '@/platform/types';
import {
  resourcePopupLayer,
  showResourcePopup,
  type PopupElement,
  type PopupRect,
  type PopupText,
} from './resource-popup';
import ResourcePopupView from './ResourcePopup.vue';

/**
 * The popup reads `filename` and may call `resume`; the rest completes the type. Each task gets
 * fresh mocks, so call counts do not carry over between cases.
 */
function fakeTask(filename: string): DownloadTask {
  return {
    url: '/media/x',
    filename,
    state: 'downloading',
    start: vi.fn(),
    pause: vi.fn(),
    resume: vi.fn(),
    abort: vi.fn(),
    onStateChanged: vi.fn(),
    onCompleted: vi.fn(),
  };
}

const ev = (
  downloadedSize: number,
  totalSize: number,
  state: DownloadState = 'downloading',
): DownloadProgress => ({
  state,
  downloadedSize,
  totalSize,
});

/**
 * The background has no id and so cannot be found this way.
 */
const byId = (els: PopupElement[], id: string) => els.find((e) => e.id === id);

describe('resource popup', () => {
  it('opens centred over a 375 × 812 screen with its first texts', () => {
    const popup = showResourcePopup({ width: 375, height: 812 });
    expect(resourcePopupLayer.current).toBe(popup.view);
    // On a width of 375 the box is 0.7 × 375 = 262.5 wide and starts at 0.15 × 375 = 56.25; its
    // top is (812 − 180) / 2 = 316.
    expect(popup.view.box).toEqual({ left: 56.25, top: 316, width: 262.5, height: 180 });
    const els = popup.view.elements;
    expect(els.map((e) => e.id ?? 'background')).toEqual([
      'background',
      'title',
      'content',
      'progressValue',
      'progressBg',
    ]);
    expect(
      els
        .filter((e): e is PopupText => e.kind === 'text')
        .map((e) => [e.text, e.top, e.height, e.size, e.bold]),
    ).toEqual([
      ['资源更新', 20, 30, 16, true],
      ['正在为您更新，请耐心等待', 70, 20, 14, false],
      ['请求下载...', 100, 30, 14, false],
    ]);
    // The bar is inset by 20 on both sides: 262.5 − 40 = 222.5.
    expect(byId(els, 'progressBg')).toMatchObject({
      top: 140,
      left: 20,
      width: 222.5,
      height: 8,
      borderColor: '#f1f1f1',
    });
    // Hiding clears the layer only while this popup is still the current one.
    popup.hide();
    expect(resourcePopupLayer.current).toBeNull();
  });

  // Each row: the progress events of one file (received, total) and whether each redrew.
  it.each([
    [
      'size not yet known',
      [
        [0, 0],
        [500, 0],
      ],
      [false, false],
    ],
    [
      'steps of less than a point',
      [
        [5, 1000],
        [9, 1000],
        [12, 1000],
        [19, 1000],
      ],
      [false, false, true, false],
    ],
    [
      'a move of exactly one point since the last redraw is not enough',
      [
        [15, 1000],
        [25, 1000],
        [26, 1000],
      ],
      [true, false, true],
    ],
    [
      '100 always redraws, even twice',
      [
        [995, 1000],
        [1000, 1000],
        [1000, 1000],
      ],
      [true, true, true],
    ],
    [
      'a jump',
      [
        [0, 1000],
        [600, 1000],
        [601, 1000],
      ],
      [false, true, false],
    ],
  ])('%s', (_name, events, redrew) => {
    // A new popup for each row, so the first event is always measured against 0. In the second row
    // 1.2 % redraws, being more than a point above 0, and 1.9 % does not, being only 0.7 above
    // 1.2.
    const popup = showResourcePopup({ width: 375, height: 812 });
    const task = fakeTask('_doc/a.mp4');
    const seen = events.map(([got, total]) => {
      // Noting the counter before each event tells which event redrew, not just how many did.
      const before = popup.view.redraws;
      popup.onProgress(task, ev(got, total));
      return popup.view.redraws > before;
    });
    expect(seen).toEqual(redrew);
  });

  it('a redraw fills the bar, names the file and changes the text', () => {
    const popup = showResourcePopup({ width: 375, height: 812 });
    popup.onProgress(fakeTask('_doc/group1/a.mp4'), ev(250, 1000));
    const els = popup.view.elements;
    // A quarter received gives a quarter of the bar's inner width. This element does not exist
    // until the first redraw above 0 %.
    expect(byId(els, 'progressValueBg')).toMatchObject({
      kind: 'rect',
      top: 140,
      left: 20,
      height: 8,
      width: 222.5 / 4,
      color: '#FF672D',
      radius: 4,
    });
    expect(byId(els, 'progressValue')).toMatchObject({
      text: '_doc/group1/a.mp4',
      color: '#FF672D',
      size: 14,
    });
    expect(byId(els, 'content')).toMatchObject({
      text: '下载中,请耐心等候...',
      size: 16,
      top: 70,
      height: 30,
    });
    expect(els.filter((e) => e.id === 'content')).toHaveLength(1); // replaced, not added
  });

  it('the next file redraws at its first step and shows its own name', () => {
    const popup = showResourcePopup({ width: 375, height: 812 });
    // Leaves 100 as the last drawn percentage, which the second file is then measured against.
    popup.onProgress(fakeTask('_doc/a.mp4'), ev(1000, 1000));
    const second = fakeTask('_doc/b.mp4');
    // With a total of 0 there is no percentage to compute, so the handler returns early and the
    // old file's full bar stays for now.
    popup.onProgress(second, ev(0, 0));
    expect(popup.view.redraws).toBe(1);
    popup.onProgress(second, ev(0, 800)); // falls back from 100 to 0: the old full bar goes
    expect(byId(popup.view.elements, 'progressValueBg')).toBeUndefined();
    // From 0 to 25 % is the third redraw, and the bar comes back at a quarter of its width.
    popup.onProgress(second, ev(200, 800));
    expect(popup.view.redraws).toBe(3);
    expect((byId(popup.view.elements, 'progressValue') as PopupText).text).toBe('_doc/b.mp4');
    expect((byId(popup.view.elements, 'progressValueBg') as PopupRect).width).toBeCloseTo(222.5 / 4);
  });

  it('a file costs about a hundred redraws however many events arrive', () => {
    const popup = showResourcePopup({ width: 375, height: 812 });
    const task = fakeTask('_doc/a.mp4');
    // 10 001 events, each 0.01 of a point further. Only a move of more than one point, or 100
    // itself, redraws, which leaves roughly one redraw per point.
    for (let got = 0; got <= 1_000_000; got += 100) popup.onProgress(task, ev(got, 1_000_000));
    expect(popup.view.redraws).toBeGreaterThan(45);
    expect(popup.view.redraws).toBeLessThanOrEqual(101);
  });

  it('resumes a transfer the system paused', () => {
    const popup = showResourcePopup({ width: 375, height: 812 });
    const task = fakeTask('_doc/a.mp4');
    // The resume comes before the size check and does not end the handling: this event still goes
    // on to draw its 30 %.
    popup.onProgress(task, ev(300, 1000, 'paused'));
    expect(task.resume).toHaveBeenCalledTimes(1);
  });

  it('draws the file name as text', async () => {
    // Mounted before any popup exists and without props: the component takes its content from the
    // shared layer and must react when one appears.
    const wrapper = mount(ResourcePopupView);
    const popup = showResourcePopup({ width: 375, height: 812 });
    popup.onProgress(fakeTask('_doc/<img src=x onerror=alert(1)>.mp4'), ev(500, 1000));
    // Vue updates the DOM in a batch after the current code, so the elements can be queried only
    // after a tick.
    await nextTick();
    const value = wrapper.get('[data-id="progressValue"]');
    expect(value.text()).toBe('_doc/<img src=x onerror=alert(1)>.mp4');
    // No child elements means that the tag in the file name was not parsed as HTML.
    expect(value.element.children).toHaveLength(0);
    // Half of 222.5.
    expect(wrapper.get('[data-id="progressValueBg"]').attributes('style')).toContain('width: 111.25px');
    popup.hide();
    await nextTick();
    expect(wrapper.find('[data-testid="resource-popup"]').exists()).toBe(false);
    wrapper.unmount();
  });
});
