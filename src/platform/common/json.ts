/**
 * JSON.parse that keeps integers too large for a double exact, as text. Server ids have
 * 19 digits; as numbers they would silently change in their last digits.
 */
export function parseJson(text: string): unknown {
  return JSON.parse(quoteBigIntegers(text));
}

const SAFE_DIGITS = 15; // any integer of at most 15 digits is exact as a double

/** Wraps integer literals of more than 15 digits outside strings in quotes. */
export function quoteBigIntegers(text: string): string {
  // Fast path: no long run of digits at all.
  if (!/\d{16}/.test(text)) return text;
  let out = '';
  let last = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 92 /* \ */) i++;
      else if (c === 34 /* " */) inString = false;
      continue;
    }
    if (c === 34) {
      inString = true;
      continue;
    }
    const isStart = (c >= 48 && c <= 57) || c === 45; /* digit or - */
    if (!isStart) continue;
    let j = i + (c === 45 ? 1 : 0);
    const digitsStart = j;
    while (j < text.length && text.charCodeAt(j) >= 48 && text.charCodeAt(j) <= 57) j++;
    const next = text[j];
    const isInteger = next !== '.' && next !== 'e' && next !== 'E';
    if (isInteger && j - digitsStart > SAFE_DIGITS) {
      out += text.slice(last, i) + '"' + text.slice(i, j) + '"';
      last = j;
    }
    i = j - 1;
    if (!isInteger) {
      // skip the rest of a non-integer number
      while (i + 1 < text.length && /[0-9.eE+-]/.test(text[i + 1])) i++;
    }
  }
  return out + text.slice(last);
}

/** Parsed JSON when the text is JSON, else the text itself; never throws. */
export function parseBody(text: string): unknown {
  if (text === '') return '';
  try {
    return parseJson(text);
  } catch {
    return text;
  }
}
