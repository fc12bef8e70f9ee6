import { markRaw, reactive } from 'vue';
import type { DownloadProgress, DownloadTask } from '@/platform/types';
import ResourcePopup from './ResourcePopup.vue';
import { resourcePopupLayer, type PopupElement, type PopupText, type ResourcePopupView } from './popup-layer';

export { resourcePopupLayer, type PopupElement, type PopupText, type ResourcePopupView };
export type { PopupRect } from './popup-layer';

export const ACCENT = '#FF672D';
const TEXT = 'rgba(255,255,255,0.8)';
const HEIGHT = 180;
const INSET = 20;
const BAR_TOP = 140;
const BAR_HEIGHT = 8;

export const POPUP_TEXTS = {
  title: '资源更新',
  waiting: '正在为您更新，请耐心等待',
  requesting: '请求下载...',
  downloading: '下载中,请耐心等候...',
} as const;

export interface ResourcePopup {
  readonly view: ResourcePopupView;
  /** The download state handler: resumes a paused transfer and redraws the progress. */
  onProgress(task: DownloadTask, progress: DownloadProgress): void;
  hide(): void;
}

/**
 * Shows the resource popup over the whole screen: a half-dark mask and a box 70 % of the
 * screen wide and 180 px high in the middle. Progress is redrawn only when the percentage
 * has moved by more than one point or reached 100, so a file costs about a hundred redraws
 * however often the downloader reports.
 */
export function showResourcePopup(screen: { width: number; height: number }): ResourcePopup {
  const width = 0.7 * screen.width;
  const contentWidth = width - 2 * INSET;
  const text = (
    id: string,
    value: string,
    top: number,
    height: number,
    size: number,
    extra: Partial<PopupText> = {},
  ): PopupText => ({
    kind: 'text',
    id,
    text: value,
    top,
    left: INSET,
    width: contentWidth,
    height,
    size,
    bold: false,
    color: TEXT,
    middle: false,
    ...extra,
  });

  const view: ResourcePopupView = reactive({
    box: { left: 0.15 * screen.width, top: (screen.height - HEIGHT) / 2, width, height: HEIGHT },
    elements: [
      { kind: 'rect', top: 0, left: 0, width: '100%', height: '100%', radius: 8, color: '#2d3038' },
      text('title', POPUP_TEXTS.title, 20, 30, 16, { bold: true, middle: true }),
      text('content', POPUP_TEXTS.waiting, 70, 20, 14, { middle: true }),
      text('progressValue', POPUP_TEXTS.requesting, 100, 30, 14, { color: ACCENT }),
      {
        kind: 'rect',
        id: 'progressBg',
        top: BAR_TOP,
        left: INSET,
        width: contentWidth,
        height: BAR_HEIGHT,
        radius: 4,
        borderColor: '#f1f1f1',
        borderWidth: 1,
      },
    ],
    redraws: 0,
  });
  resourcePopupLayer.view ??= markRaw(ResourcePopup);
  resourcePopupLayer.current = view;

  /** Draws an element in place of the one with its id, or on top when new. */
  const draw = (el: PopupElement) => {
    const i = view.elements.findIndex((e) => e.id === el.id);
    if (i >= 0) view.elements.splice(i, 1, el);
    else view.elements.push(el);
  };
  const erase = (id: string) => {
    const i = view.elements.findIndex((e) => e.id === id);
    if (i >= 0) view.elements.splice(i, 1);
  };

  let last = 0;
  const redraw = (percent: number, fileName: string) => {
    view.redraws++;
    if (percent > 0) {
      draw({
        kind: 'rect',
        id: 'progressValueBg',
        top: BAR_TOP,
        left: INSET,
        width: (contentWidth * percent) / 100,
        height: BAR_HEIGHT,
        radius: 4,
        color: ACCENT,
      });
    } else {
      // A new file starting at 0: the full bar of the previous file must not stay.
      erase('progressValueBg');
    }
    draw(text('progressValue', fileName, 100, 30, 14, { color: ACCENT }));
    draw(text('content', POPUP_TEXTS.downloading, 70, 30, 16, { middle: true }));
  };

  return {
    view,
    onProgress(task, progress) {
      if (progress.state === 'paused') task.resume();
      if (!progress.totalSize) return; // size not known yet
      const percent = (progress.downloadedSize / progress.totalSize) * 100;
      if (Math.abs(percent - last) > 1 || percent === 100) {
        last = percent;
        redraw(percent, task.filename);
      }
    },
    hide() {
      if (resourcePopupLayer.current === view) resourcePopupLayer.current = null;
    },
  };
}
