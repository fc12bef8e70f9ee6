/*
 * Pins the plan page's rules as pure functions: the week strip, a card's status, the header texts,
 * the reading of the server's reply and the cards of one day. The current date is passed in as an
 * argument everywhere, so no clock is faked; only the daylight-saving cases set a time zone.
 * Replies and days are built by hand, often with missing or wrongly typed fields, to fix what each
 * function falls back to. A reply goes through `readPlanReply`, then `dayOn` picks a day, and such
 * a day is what `dayCards` and `groupToOpen` work on.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  dayCards,
  dayOn,
  groupToOpen,
  headerTexts,
  mayOpen,
  readPlanReply,
  statusColour,
  statusText,
  stripItems,
  weekStrip,
} from './plan-view';

describe('the week strip', () => {
  // Feeds the list and today's date from `weekStrip` into `stripItems`, so both are checked as one
  // result.
  const strip = (now: Date) => {
    const { today, weekList, currentDayIndex } = weekStrip(now);
    return { today, weekList, currentDayIndex, items: stripItems(weekList, today) };
  };

  // Months count from 0 in the `Date` constructor, so `0` is January and `11` is December. The
  // times run from the first to the last second of a day, which must not move the week.
  it.each([
    [
      'a Sunday: the Monday six days before to today, the last item "今天"',
      new Date(2027, 0, 10, 8),
      ['2027-01-04', '2027-01-05', '2027-01-06', '2027-01-07', '2027-01-08', '2027-01-09', '2027-01-10'],
      6,
    ],
    [
      'a Monday: the first item "今天"',
      new Date(2027, 0, 4, 0, 0, 0),
      ['2027-01-04', '2027-01-05', '2027-01-06', '2027-01-07', '2027-01-08', '2027-01-09', '2027-01-10'],
      0,
    ],
    [
      'the week across the new year',
      new Date(2026, 11, 31, 23, 59, 59),
      ['2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02', '2027-01-03'],
      3,
    ],
    [
      'the new year’s Sunday',
      new Date(2027, 0, 3, 12),
      ['2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02', '2027-01-03'],
      6,
    ],
  ])('on %s', (_, now, weekList, index) => {
    const s = strip(now);
    expect(s.weekList).toEqual(weekList);
    expect(s.currentDayIndex).toBe(index);
    // The index and the date text must agree on which day is today.
    expect(s.today).toBe(weekList[index]);
    // Only today's item loses its weekday name; the other six keep theirs from Monday to Sunday.
    expect(s.items.map((i) => i.week)).toEqual(
      ['周一', '周二', '周三', '周四', '周五', '周六', '周日'].map((w, i) => (i === index ? '今天' : w)),
    );
    // Characters from position 8 are the day of the month, and `Number` drops the zero:
    // "2027-01-04" gives 4.
    expect(s.items.map((i) => i.date)).toEqual(weekList.map((d) => Number(d.slice(8))));
  });

  it('gives the days of the month without a leading zero', () => {
    expect(strip(new Date(2027, 1, 3)).items.map((i) => i.date)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  // From Monday 23 March 23:30, six times 24 hours crosses the 23-hour Sunday and lands on 00:30
  // on the 30th, one day past the week's end. Going back six times 24 hours from 25 October 23:30
  // lands on Tuesday the 20th, missing the Monday.
  it.each([
    // Stepping by 86 400 000 ms from these times lands a day off: the week holds a 23- or 25-hour day.
    ['late on the Monday before the clocks go forward', [2026, 2, 23, 23, 30], '2026-03-23', '2026-03-29'],
    ['late on the Sunday the clocks go back', [2026, 9, 25, 23, 30], '2026-10-19', '2026-10-25'],
    ['just after the clocks went forward', [2026, 2, 29, 3, 0], '2026-03-23', '2026-03-29'],
  ] as const)('counts calendar days under Europe/Berlin %s', (_, [y, m, d, h, min], monday, sunday) => {
    // The zone has to be set before the `Date` is built, as the constructor reads its parts as
    // local time.
    vi.stubEnv('TZ', 'Europe/Berlin');
    const { weekList } = weekStrip(new Date(y, m, d, h, min));
    expect(weekList[0]).toBe(monday);
    expect(weekList[6]).toBe(sunday);
    // A day stepped over or taken twice at the clock change would show up as a repeated or missing
    // date.
    expect(new Set(weekList).size).toBe(7);
  });
});

describe('a card’s status', () => {
  // The card's date stays fixed and today moves around it. So "past" means that the card's day is
  // over, and its entry is a later today, 8 January; for "future" today is 5 January, the day
  // before the card.
  const DAY = '2027-01-06';
  const when = { past: '2027-01-08', today: DAY, future: '2027-01-05' } as const;

  // status × when the card is looked at: [text, colour, opens]
  it.each([
    [0, 'past', '补卡', '#FF672D', true],
    [0, 'today', '开始', '#FF672D', true],
    [0, 'future', '未开始', '#FF672D', false],
    [1, 'past', '未完成', '#FF672D', true],
    [1, 'today', '未完成', '#FF672D', true],
    [1, 'future', '未完成', '#FF672D', false],
    [2, 'past', '已完成', '#3571D2', false],
    [2, 'today', '已完成', '#3571D2', false],
    [2, 'future', '已完成', '#3571D2', false],
    [3, 'past', '', '#FF672D', false],
    [3, 'today', '', '#FF672D', false],
    [3, 'future', '', '#FF672D', false],
  ] as const)('%i on a %s day reads %j in %s, opens: %s', (status, at, text, colour, opens) => {
    const today = when[at];
    expect(statusText(status, DAY, today)).toBe(text);
    expect(statusColour(status)).toBe(colour);
    expect(mayOpen(status, DAY, today)).toBe(opens);
  });

  // Compared as whole strings, "2027-01-06 00:00:00" sorts after "2027-01-06", and today's card
  // would count as a future one and read "未开始".
  it('compares a server date with a time by its date part', () => {
    expect(statusText(0, '2027-01-06 00:00:00', '2027-01-06')).toBe('开始');
    expect(mayOpen(0, '2027-01-07 08:00:00', '2027-01-06')).toBe(false);
  });

  // Statuses are not converted: the text "0" is not the number 0, which on the same day would read
  // "开始" and open.
  it('shows nothing and opens nothing for a status that is missing or text', () => {
    for (const status of [undefined, null, '0', '2']) {
      expect(statusText(status, '2027-01-06', '2027-01-06')).toBe('');
      expect(mayOpen(status, '2027-01-06', '2027-01-06')).toBe(false);
    }
  });
});

describe('the header', () => {
  // Valid figures for the cases that are about the target line; each case adds or replaces the
  // fields it is about.
  const plan = { totalCycle: 8, hz: 4, strength: '中等' };

  it.each([
    ['跑能提升', '0-5', '公里', '跑能提升--0-5公里'],
    ['跑能提升', '5-10', '公里', '跑能提升--5-10'],
    ['跑能提升', undefined, '公里', '跑能提升--'],
    ['跑能提升', '', '公里', '跑能提升--'],
    ['跑能提升', '0-5', undefined, '跑能提升--0-5'],
    ['减脂塑形', '0-5', '公里', '减脂塑形'],
    [undefined, '0-5', '公里', ''],
    [42, undefined, undefined, ''],
  ])('target %j with level %j %j reads %j', (planTypeName, levelTarget, levelTargetUnit, target) => {
    // Only "跑能提升" takes a level, and its "--" stays even when there is none. The unit follows
    // "0-5" but not "5-10", and a target that is not text gives an empty line.
    expect(headerTexts({ ...plan, planTypeName, levelTarget, levelTargetUnit }, 3).target).toBe(target);
  });

  it('shows the figures, and "-" for a value that is missing, zero or of the wrong type', () => {
    expect(headerTexts({ ...plan, planTypeName: '跑能提升' }, 3)).toEqual({
      target: '跑能提升--',
      phase: '第3周/8周',
      frequency: '4次',
      intensity: '中等',
    });
    expect(headerTexts({}, null)).toEqual({ target: '', phase: '第-周/-周', frequency: '-次', intensity: '-' });
    // Numbers sent as text ("4", "3") and a number in place of the intensity text count as
    // missing, just as a cycle of 0 does.
    expect(headerTexts({ totalCycle: 0, hz: '4', strength: 3 }, '3')).toEqual({
      target: '',
      phase: '第-周/-周',
      frequency: '-次',
      intensity: '-',
    });
  });
});

describe('reading the plan reply', () => {
  // For a plain date the cycle id ends in its digits: "2027-01-06" gives "70106". The ids are
  // strings because 19 digits exceed what a JavaScript number holds exactly.
  const day = (startTime: string, weekNumber: number, extra: object = {}) => ({
    userExercisePlanCycleId: `18200000000000${startTime.replace(/-/g, '').slice(3)}`,
    userExercisePlanId: '1810000000000000001',
    startTime,
    weekNumber,
    ...extra,
  });

  it('takes every listed day’s date, the last day’s week, and the first day of a shared date', () => {
    // Two days share a date but differ in week and status, so it can be told which one is found.
    const first = day('2027-01-06', 2, { warmUpStatus: 0, warnUpActionGroupDTO: { actionGroupTaskDTOS: [] } });
    const second = day('2027-01-06', 3, { warmUpStatus: 2 });
    const body = {
      code: '0',
      data: { userExercisePlanCycleDTOS: [day('2026-12-30', 1), first, 'not a day', null, second, day('2027-01-13 08:00:00', 4)] },
    };
    const loaded = readPlanReply(body)!;
    // Entries that are not records are skipped, a shared date is listed twice and a time is cut
    // off.
    expect(loaded.weekTasksDate).toEqual(['2026-12-30', '2027-01-06', '2027-01-06', '2027-01-13']);
    // The week is that of the last day in the list.
    expect(loaded.weekNumber).toBe(4);
    // `toBe` checks identity: the lookup returns the first day's own object, neither the second
    // day nor a copy.
    expect(dayOn(loaded.plan, '2027-01-06')).toBe(first);
    expect(dayOn(loaded.plan, '2027-01-13')).toMatchObject({ weekNumber: 4 });
    expect(dayOn(loaded.plan, '2027-01-07')).toBeNull();
  });

  // A plan needs both the text "0" as its code and an array of days; a numeric 0 is refused even
  // with a valid list.
  it.each([
    ['code "1"', { code: '1', data: null, message: '暂无运动方案' }],
    ['code "0" without data', { code: '0', data: null }],
    ['code "0" without a list of days', { code: '0', data: { userExercisePlanId: '1810000000000000001' } }],
    ['a list that is not one', { code: '0', data: { userExercisePlanCycleDTOS: {} } }],
    ['a code that is a number', { code: 0, data: { userExercisePlanCycleDTOS: [] } }],
    ['no body', ''],
  ])('counts %s as no plan', (_, body) => {
    expect(readPlanReply(body)).toBeNull();
  });

  // No days is different from no plan: the result is a record with a null week, not null.
  it('keeps an empty list as a plan without training days', () => {
    expect(readPlanReply({ code: '0', data: { userExercisePlanCycleDTOS: [] } })).toMatchObject({
      weekTasksDate: [],
      weekNumber: null,
    });
  });
});

describe('a day’s cards', () => {
  const group = { actionGroupTaskDTOS: [{ actionDTO: { actionName: '开合跳' } }] };

  // The day's fields are listed out of order, so the cards' order cannot come from the record.
  // Card 1 pairs `warnUpActionGroupDTO` with `warmUpStatus`, two different spellings that both
  // matter.
  it('shows the present groups in the fixed order, a group that is not a record counting as absent', () => {
    const day = {
      stretchPowerGroupDTO: group,
      warnUpActionGroupDTO: group,
      runningActionGroupDTO: null,
      powerActionGroupDTO: 'oops',
      warmUpStatus: 2,
      stretchStatus: 0,
    };
    expect(dayCards(day)).toEqual([
      { kind: 1, title: '热身部分', status: 2 },
      { kind: 4, title: '运动恢复', status: 0 },
    ]);
    // An array is an object in JavaScript, yet it does not count as a group.
    expect(dayCards({ powerActionGroupDTO: [group] })).toEqual([]);
  });

  it('hands the overview the group with the day’s two ids, leaving the plan untouched', () => {
    const day = {
      userExercisePlanCycleId: '1820000000000000400',
      userExercisePlanId: '1810000000000000001',
      powerActionGroupDTO: group,
    };
    // Kind 3 is the power group. The ids come from the day, as the group itself has none.
    expect(groupToOpen(day, 3)).toEqual({
      ...group,
      userExercisePlanCycleId: '1820000000000000400',
      userExercisePlanId: '1810000000000000001',
    });
    // `group` is shared by the cases of this block, so ids written into it would leak into the
    // plan's own data.
    expect(group).not.toHaveProperty('userExercisePlanId');
    // Null covers both a known kind that the day lacks and a kind that does not exist.
    expect(groupToOpen(day, 1)).toBeNull();
    expect(groupToOpen(day, 7)).toBeNull();
  });
});
