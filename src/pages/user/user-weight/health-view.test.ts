/*
 * Checks the texts built from the health records, first the four tiles and then the tabs with
 * their rows and summary boxes. Two fixed records serve throughout, and cases change or leave out
 * fields to show what a gap does to the text.
 */
import { describe, expect, it } from 'vitest';
import { HEALTH_TABS, tiles } from './health-view';

/**
 * The two times differ on purpose: the row's expected date can only come from `modifyTime`.
 */
const bmi = {
  height: 175,
  weight: 70,
  bmi: 22.9,
  modifyTime: '2020-03-05 08:07:30',
  createTime: '2020-03-01 10:00:00',
};
const heart = { heartRate: 72, breathingRate: 16, createTime: '2020-03-05 18:02:31' };

describe('the tiles', () => {
  it('take the first record of each list', () => {
    expect(tiles(bmi, heart).map((t) => [t.label, t.value])).toEqual([
      ['身高/体重', '175cm/70kg'],
      ['BMI', '22.9'],
      ['心率', '72bpm'],
      ['呼吸频率', '16次/分'],
    ]);
  });

  // A missing value leaves its unit standing, while BMI has no unit and so becomes an empty text.
  it('show only their units for empty lists, and nothing for a missing value', () => {
    expect(tiles(undefined, undefined).map((t) => t.value)).toEqual(['cm/kg', '', 'bpm', '次/分']);
    expect(tiles({ height: 175 }, { heartRate: 70, breathingRate: null }).map((t) => t.value)).toEqual([
      '175cm/kg',
      '',
      '70bpm',
      '次/分',
    ]);
  });
});

describe('the rows', () => {
  const rows = (tab: number, record: unknown) => HEALTH_TABS[tab].row(record);

  // Each tab hangs on one field. Without a height the whole first-tab row is empty, although
  // weight and BMI are there; with a height, missing weight and BMI just leave gaps. An object as
  // value counts as absent, and a time that cannot be read empties only the date.
  it.each([
    [0, bmi, { date: '2020-03-05 08:07', text: '175cm/70Kg/BMI:22.9' }],
    [0, { ...bmi, height: null }, { date: '', text: '' }],
    [0, { height: 175, weight: 70, bmi: 22.9 }, { date: '', text: '175cm/70Kg/BMI:22.9' }],
    [0, { height: 175, modifyTime: 'soon' }, { date: '', text: '175cm/Kg/BMI:' }],
    [1, heart, { date: '2020-03-05 18:02', text: '72bpm' }],
    [1, { breathingRate: 15, createTime: heart.createTime }, { date: '', text: '' }],
    [2, heart, { date: '2020-03-05 18:02', text: '16次/分' }],
    [2, { heartRate: 75, breathingRate: null, createTime: heart.createTime }, { date: '', text: '' }],
    [2, { heartRate: 75, breathingRate: { n: 1 } }, { date: '', text: '' }],
    [1, null, { date: '', text: '' }],
  ])('tab %i of %j → %j', (tab, record, row) => expect(rows(tab, record)).toEqual(row));

  it('name the tabs, their lists and their summary boxes', () => {
    expect(HEALTH_TABS.map((t) => [t.name, t.list])).toEqual([
      ['身高/体重/BMI', 'bmi'],
      ['心率', 'heart'],
      ['呼吸频率', 'heart'],
    ]);
    expect(HEALTH_TABS.map((t) => t.summary(bmi, heart).map((line) => line.label + line.value))).toEqual([
      ['当前身高/体重:175cm/70kg', '当前BMI:22.9', '建议BMI:18.5-23.9'],
      ['最近一次心率检测值：72bpm', '正常范围：60bpm-100bpm'],
      ['最近一次呼吸频率检测值：16次/分', '正常范围：12-20次/分'],
    ]);
  });
});
