/** The stock icons as strokes on a 24 × 24 grid: circles [cx, cy, r] and path data. */
export interface IconShape {
  circles: readonly (readonly [number, number, number])[];
  paths: readonly string[];
}

export const ICON_SHAPES = {
  back: { circles: [], paths: ['M15 4 7 12l8 8'] },
  search: { circles: [[10.5, 10.5, 6.5]], paths: ['m15.5 15.5 5 5'] },
  /** An open circle with an arrow head: "load another". */
  refresh: { circles: [], paths: ['M20 12a8 8 0 1 1-2.34-5.66', 'M20 4v4.5h-4.5'] },
  plus: { circles: [[12, 12, 9.5]], paths: ['M12 7.5v9', 'M7.5 12h9'] },
  minus: { circles: [[12, 12, 9.5]], paths: ['M7.5 12h9'] },
  /** An arrow into the next page, at the end of a row. */
  forward: { circles: [], paths: ['m9 4 8 8-8 8'] },
  /** An arrow up out of a tray: a file going up to the server. */
  upload: { circles: [], paths: ['M12 15V4.5', 'm7.5 9 4.5-4.5 4.5 4.5', 'M4.5 14.5v5h15v-5'] },
  /** An envelope: the messages. */
  message: { circles: [], paths: ['M3.5 6h17v12h-17z', 'm3.5 6.5 8.5 7 8.5-7'] },
  /** A cog: the settings. */
  settings: {
    circles: [
      [12, 12, 3],
      [12, 12, 6.5],
    ],
    paths: [
      'M12 2.5v3',
      'M12 18.5v3',
      'M2.5 12h3',
      'M18.5 12h3',
      'm5.3 5.3 2.1 2.1',
      'm16.6 16.6 2.1 2.1',
      'm5.3 18.7 2.1-2.1',
      'm16.6 7.4 2.1-2.1',
    ],
  },
} as const satisfies Record<string, IconShape>;

export type IconType = keyof typeof ICON_SHAPES;

/**
 * A heart on the same 24 × 24 grid, as one closed outline: the heart-rate buttons and figures
 * fill it in their own colours rather than stroke it, so it stands beside the stroked icons.
 */
export const HEART_PATH =
  'M12 21s-7.5-4.6-9.6-9.2C.9 8.4 3 4.5 6.7 4.5c2.1 0 3.6 1.2 4.3 2.5h2c.7-1.3 2.2-2.5 4.3-2.5 3.7 0 5.8 3.9 4.3 7.3C19.5 16.4 12 21 12 21z';
