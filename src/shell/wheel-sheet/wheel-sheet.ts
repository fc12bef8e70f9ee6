/** One row of a wheel column: its key (shown to tests as `data-value`) and its text. */
export interface WheelRow {
  readonly key: string | number;
  readonly label: string;
}

/** One column of the sheet and the index of its chosen row. */
export interface WheelColumn {
  /** Names the column's test id: `<sheet's test id>-<name>`. */
  readonly name: string;
  readonly rows: readonly WheelRow[];
  readonly chosen: number;
}

/** The height of one row, in px: a column's scroll offset divided by it is the row in the band. */
export const WHEEL_ROW_PX = 44;

/** The row a column at rest shows in its band. */
export function rowInBand(scrollTop: number, rows: number): number {
  return Math.min(Math.max(Math.round(scrollTop / WHEEL_ROW_PX), 0), Math.max(rows - 1, 0));
}
