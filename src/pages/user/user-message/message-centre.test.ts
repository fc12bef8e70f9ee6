import { expect, it } from 'vitest';
import { queryCount } from './message-centre';

it.each([
  ['2', 2],
  ['0', 0],
  // The tab hands over counts below 0 as they stand.
  ['-1', -1],
  [' 3 ', 3],
  ['', 0],
  [undefined, 0],
  ['abc', 0],
  ['1.5', 0],
  ['1e3', 0],
  ['0x10', 0],
  ['9'.repeat(16), 0],
])('a query count %j reads as %d', (text, n) => expect(queryCount(text)).toBe(n));
