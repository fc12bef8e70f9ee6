/** What the code input keeps of what was typed or pasted: digits only, at most `length`. */
export function sanitizeCode(text: string, length: number): string {
  return text.replace(/\D+/g, '').slice(0, Math.max(0, length));
}

/** The text of each cell, "" for the ones not filled yet. */
export function codeCells(value: string, length: number): string[] {
  return Array.from({ length }, (_, i) => value[i] ?? '');
}
