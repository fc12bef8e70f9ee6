/*
 * Pins how myMatchRows turns a reply of unknown shape into cards: entries without a record as
 * their match are skipped, and a malformed reply gives an empty list, not an error.
 */
import { describe, expect, it } from 'vitest';
import { myMatchRows } from './my-matches';

describe('the cards of my matches', () => {
  it('one per sign-up that brings its match, in reply order', () => {
    // Match b comes first in the reply below, so a result sorted by name would fail.
    const a = { onlineCompetitionName: 'a' };
    const b = { onlineCompetitionName: 'b' };
    const rows = myMatchRows({
      userOnlineCompetitionDTOS: [
        { onlineCompetitionGroupId: '1', onlineCompetitionDTO: b },
        { onlineCompetitionGroupId: '2' },
        null,
        { onlineCompetitionGroupId: '3', onlineCompetitionDTO: [] },
        { onlineCompetitionGroupId: '4', onlineCompetitionDTO: a },
      ],
    });
    expect(rows.map((r) => [r.signUp.onlineCompetitionGroupId, r.match])).toEqual([
      ['1', b],
      ['4', a],
    ]);
  });

  it.each([null, undefined, [], {}, { userOnlineCompetitionDTOS: 'x' }])('%j → no cards', (data) =>
    expect(myMatchRows(data)).toEqual([]),
  );
});
