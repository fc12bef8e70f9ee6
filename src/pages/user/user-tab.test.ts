/*
 * Feeds whole reply bodies to the user tab's readers and compares the results. The expected values
 * keep a real zero apart from an unusable reply: a count or record comes out only for code '0'
 * with data of the right shape, otherwise null. The last case covers the two text helpers.
 */
import { describe, expect, it } from 'vitest';
import { countOf } from './unread-counts';
import { matchNumberOf, messageCentreUrl, planIdText, statsOf } from './user-tab';

describe('reading the user tab replies', () => {
  it.each([
    [{ code: '0', data: 3 }, 3],
    [{ code: '0', data: 0 }, 0],
    [{ code: '0', data: -2 }, -2],
    [{ code: '0', data: '4' }, 4],
    [{ code: '0', data: 1.5 }, null],
    [{ code: '0', data: 'many' }, null],
    [{ code: '0', data: null }, null],
    [{ code: '0' }, null],
    [{ code: '1', data: 3 }, null],
    [null, null],
    ['0', null],
  ])('count of %j → %s', (body, n) => expect(countOf(body)).toBe(n));

  // An empty list counts as 0, but a missing or non-array one gives null. Code '1' gives null even
  // though its list has one entry.
  it.each([
    [{ code: '0', data: { userOnlineCompetitionDTOS: [{}, {}] } }, 2],
    [{ code: '0', data: { userOnlineCompetitionDTOS: [] } }, 0],
    [{ code: '0', data: {} }, null],
    [{ code: '0', data: { userOnlineCompetitionDTOS: 'x' } }, null],
    [{ code: '1', data: { userOnlineCompetitionDTOS: [{}] } }, null],
    [undefined, null],
  ])('races of %j → %s', (body, n) => expect(matchNumberOf(body)).toBe(n));

  it('takes the statistics only from a successful reply holding a record', () => {
    expect(statsOf({ code: '0', data: { bmi: 22.9 } })).toEqual({ bmi: 22.9 });
    expect(statsOf({ code: '0', data: null })).toBeNull();
    // An array is also an object to typeof, so this pins that it is not taken as a record.
    expect(statsOf({ code: '0', data: [1] })).toBeNull();
    expect(statsOf({ code: '1', data: { bmi: 1 } })).toBeNull();
  });

  it('reads the stored plan id as text and writes the counts into the message centre address', () => {
    expect([planIdText('1810000000000000001'), planIdText(''), planIdText(18), planIdText(null)]).toEqual([
      '1810000000000000001',
      '',
      '',
      '',
    ]);
    // The counts go through unclamped, so -1 stays "-1".
    expect(messageCentreUrl({ exerciseTaskUnReadNum: -1, systemMessageUnReadNum: 12 })).toBe(
      '/pages/user/user-message/user-message?exerciseTaskUnReadNum=-1&systemMessageUnReadNum=12',
    );
  });
});
