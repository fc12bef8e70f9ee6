/*
 * Checks the row helpers through the two components that draw them, plus `runsOf` directly. Each
 * test builds entries with `entry`, mounts a list and compares the drawn rows as plain strings
 * from `rows`, so the order of the rows and of the texts inside them is checked together.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { ActionGroupTaskDTO } from '@/types/plan';
import SportList from './SportList.vue';
import RunningList from '@/mycomponents/running-list/RunningList.vue';
import { runsOf } from './sport-list';

/**
 * `extra` is spread last, so it replaces the defaults; without a `betweenRest` in it the entry has
 * no rest row.
 */
const entry = (name: string, extra: Partial<ActionGroupTaskDTO> = {}): ActionGroupTaskDTO =>
  ({ actionDTO: { actionName: name }, actionCount: 30, actionUnit: 's', ...extra }) as ActionGroupTaskDTO;

/** Every drawn row as its texts. */
const rows = (w: ReturnType<typeof mount>) =>
  w.findAll('[data-testid="entry"], [data-testid="rest"]').map((r) =>
    r.attributes('data-testid') === 'rest'
      ? r.text()
      : r
          .findAll('span')
          .map((s) => s.text())
          .join(' | '),
  );

describe('sport-list', () => {
  it('draws the name and the count with its unit, and a rest row after an entry with a rest', () => {
    const w = mount(SportList, {
      props: {
        stretchData: [
          entry('原地踏步'),
          entry('开合跳', { betweenRest: 30 }),
          entry('俯卧撑', { actionCount: '12', actionUnit: 'c', betweenRest: 0 }),
          { actionCount: 10, actionUnit: 's' } as unknown as ActionGroupTaskDTO,
        ],
        repeat: 1,
      },
    });
    // Four entries give five rows: only the rest of 30 adds one, a rest of 0 does not. The last
    // entry has no `actionDTO`, so its name is empty and its row starts with the separator.
    expect(rows(w)).toEqual(['原地踏步 | 30s', '开合跳 | 30s', '休息30s', '俯卧撑 | 12c', ' | 10s']);
  });

  it('draws an empty list as nothing', () => {
    expect(rows(mount(SportList, { props: { stretchData: [] } }))).toEqual([]);
  });

  it('cuts the list into runs of `repeat` entries, drawn in order', () => {
    // With size 2 the slices start at 0, 2 and 4, and the last one is cut short at the list's end.
    // A size of 0 would never advance the loop, so it counts as 1.
    expect(runsOf([1, 2, 3, 4, 5], 2)).toEqual([[1, 2], [3, 4], [5]]);
    expect(runsOf([1, 2], 0)).toEqual([[1], [2]]);
    const w = mount(SportList, { props: { stretchData: [entry('A'), entry('B'), entry('C')], repeat: 2 } });
    // The runs here are [A, B] and [C]; the grouping leaves no extra or missing row.
    expect(rows(w)).toEqual(['A | 30s', 'B | 30s', 'C | 30s']);
  });
});

describe('running-list', () => {
  it.each([
    ['a zone', { strength: '130-150' }, '强度心率区间：130-150'],
    ['an empty zone', { strength: '' }, '强度心率区间：120-160'],
    ['no zone', {}, '强度心率区间：120-160'],
  ])('shows %s as %s', (_, extra, zone) => {
    const w = mount(RunningList, {
      props: {
        stretchData: [entry('慢跑', { actionCount: 1, actionUnit: 'km', betweenRest: 60, ...extra })],
      },
    });
    expect(rows(w)).toEqual([`慢跑 | ${zone} | 1km`, '休息60s']);
  });
});
