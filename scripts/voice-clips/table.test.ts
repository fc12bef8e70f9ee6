import { describe, expect, it } from 'vitest';
import { chineseNumber, voiceTable } from './table';
import { FIXED_CLIP_NAMES } from '../../src/static/clips';
import catalogue from '../../devserver/fixtures/actions.json';

describe('voice clip table', () => {
  it.each([
    [1, '一'],
    [2, '二'],
    [10, '十'],
    [12, '十二'],
    [20, '二十'],
    [21, '二十一'],
    [30, '三十'],
    [105, '一百零五'],
    [999, '九百九十九'],
  ])('speaks %i as %s', (n, text) => {
    expect(chineseNumber(n)).toBe(text);
  });

  it('covers every fixed name and every catalogue action: 122 clips', () => {
    const table = voiceTable();
    expect(table.size).toBe(122);
    for (const name of FIXED_CLIP_NAMES) expect(table.has(name)).toBe(true);
    for (const a of catalogue.actions)
      expect(table.get(a.exerciseActionId)).toEqual({ kind: 'speech', text: a.actionName });
  });

  it('speaks numbers as Chinese numerals and 3-2-1 on a beat', () => {
    const table = voiceTable();
    expect(table.get('30')).toEqual({ kind: 'speech', text: '三十' });
    expect(table.get('321')).toEqual({ kind: 'beats', words: ['三', '二', '一'], beatMs: 1000 });
  });

  it('refuses an action whose id is also a fixed clip name', () => {
    expect(() => voiceTable([{ exerciseActionId: 'go', actionName: '开始' }])).toThrow(/twice/);
  });
});
