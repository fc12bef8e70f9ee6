/**
 * A fixed legal text as the app shows it: a title and a column of blocks. The sign-in pages
 * and the user centre draw the same records with `LegalText.vue`, so both always read alike.
 */
export interface LegalBlock {
  /** `heading`: a section heading; `text`: a paragraph, clause or item. */
  kind: 'heading' | 'text';
  /** Indent steps under the section: 0 the section itself, 1 a clause, 2 a sub-clause, 3 below that. */
  level: 0 | 1 | 2 | 3;
  text: string;
  /** A blank line before the block. */
  breakBefore?: boolean;
  /**
   * The start of `text` that numbers an item of a list ("十一、 "): drawn in a column of its
   * own, so that the items' texts line up whether the number has one character or two.
   */
  marker?: string;
}

export interface LegalDocument {
  title: string;
  blocks: LegalBlock[];
}

export const heading = (text: string): LegalBlock => ({ kind: 'heading', level: 0, text });
export const para = (text: string, level: LegalBlock['level'] = 0): LegalBlock => ({
  kind: 'text',
  level,
  text,
});
/** An item of a numbered list: `marker` and then `text`, as one text. */
export const item = (marker: string, text: string, level: LegalBlock['level'] = 0): LegalBlock => ({
  kind: 'text',
  level,
  text: marker + text,
  marker,
});
