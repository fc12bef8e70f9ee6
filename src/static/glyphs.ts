/**
 * The packaged icon fonts and the glyphs the pages draw with them. The fonts are built by
 * scripts/icon-fonts from an openly licensed icon set, each glyph placed at the code point
 * below; `fonts.css` registers them under these family names.
 */

export interface IconFont {
  /** CSS font family the pages use. */
  family: string;
  /** Packaged file. */
  url: string;
}

/** The running and map pages' icon font, registered as `iconfont2`. */
export const ICON_FONT: IconFont = { family: 'iconfont2', url: '/static/iconfont.ttf' };

/** The font of the run detail's title-bar button. */
export const TITLE_ICON_FONT: IconFont = { family: 'vemora-title-icon', url: '/static/font/icon.ttf' };

/** Glyphs of `iconfont2`, as the one-character texts to draw. */
export const GLYPH = {
  pace: '\ue6d1',
  time: '\ue6d0',
  calories: '\ue6c7',
  pause: '\ue6a7',
  back: '\ue69e',
  recentre: '\ue6d3',
  distance: '\ue6bf',
  /** The title-bar button of the exercise-log map page. */
  share: '\ue686',
  /** Share panel: save to the album and the three share targets. */
  save: '\ue6e0',
  wechat: '\ue6e1',
  moments: '\ue6e2',
  weibo: '\ue6e3',
  /** The match run screen's two round buttons: end the run, and the heart-rate check. */
  stop: '\ue6e4',
  heart: '\ue6e5',
} as const;

/** Glyph of the run detail's title-bar button in `TITLE_ICON_FONT`. */
export const TITLE_GLYPH = { more: '\ue612' } as const;

/** Which glyphs each font must hold (the package check reads the fonts against this). */
export const FONT_GLYPHS: ReadonlyArray<{ font: IconFont; glyphs: readonly string[] }> = [
  { font: ICON_FONT, glyphs: Object.values(GLYPH) },
  { font: TITLE_ICON_FONT, glyphs: Object.values(TITLE_GLYPH) },
];
