import { reactive, type Component } from 'vue';

/*
 * What the shell draws of the media updater's progress popup. It stays apart from the popup's
 * layout (resource-popup.ts), which loads only with the pages that download media, and which
 * brings the popup's view (ResourcePopup.vue) along and hands it to the shell here.
 */

/** Elements of the popup, positioned in px relative to the popup, drawn in list order. */
export interface PopupRect {
  kind: 'rect';
  id?: string;
  top: number;
  left: number;
  /** px, or "100%" */
  width: number | '100%';
  height: number | '100%';
  radius: number;
  /** Filled rectangles have a colour, outlined ones a border. */
  color?: string;
  borderColor?: string;
  borderWidth?: number;
}

export interface PopupText {
  kind: 'text';
  id: string;
  text: string;
  top: number;
  left: number;
  width: number;
  height: number;
  size: number;
  bold: boolean;
  color: string;
  /** Vertically centred in its box. */
  middle: boolean;
}

export type PopupElement = PopupRect | PopupText;

export interface ResourcePopupView {
  /** Popup box on the screen, px. */
  box: { left: number; top: number; width: number; height: number };
  elements: PopupElement[];
  /** How many progress redraws happened (each updates three elements). */
  redraws: number;
}

/** The one popup on screen, if any, and the view that draws it; the shell shows it over the page. */
export const resourcePopupLayer = reactive<{ current: ResourcePopupView | null; view: Component | null }>({
  current: null,
  view: null,
});
