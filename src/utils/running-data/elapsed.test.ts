/*
 * Drives the seconds counter with a hand-set clock and checks how many seconds each timer firing
 * takes.
 */
import { describe, expect, it } from 'vitest';
import { elapsedSeconds } from './elapsed';

describe('elapsedSeconds', () => {
  // In the last case three firings count 1 each although only 1.2 s have passed. At 5000 ms five
  // seconds are due and three already counted, leaving 2.
  it.each([
    { name: 'on time', firings: [1000, 2000, 3000], counts: [1, 1, 1] },
    { name: 'a little early or late', firings: [998, 2003, 2999, 4001], counts: [1, 1, 1, 1] },
    { name: 'a firing a minute after the last', firings: [1000, 61000, 62000], counts: [1, 60, 1] },
    {
      name: 'early firings are made up by the next late one',
      firings: [400, 800, 1200, 5000],
      counts: [1, 1, 1, 2],
    },
  ])('$name', ({ firings, counts }) => {
    let now = 500_000;
    const start = now;
    const elapsed = elapsedSeconds(() => now);
    // `now` must move before `take` reads the clock; the comma expression fixes that order.
    expect(firings.map((at) => ((now = start + at), elapsed.take()))).toEqual(counts);
  });
});
