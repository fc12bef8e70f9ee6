/*
 * Checks that band and advice come from the same row of each table, mostly with figures at or near
 * the limits where the next row takes over. Figures that are not numeric match no row and give two
 * empty texts.
 */
import { describe, expect, it } from 'vitest';
import { bpStatus, bpSuggest, heartRateStatus, heartRateSuggest, reportSentences } from './cardio-report';

describe('the heart-rate band and advice', () => {
  // 39 and 39.5 share a band but not its advice, because a separate first row takes everything up
  // to 39.
  it.each<[unknown, string, string]>([
    [39, '静态心率偏低', ''],
    [39.5, '静态心率偏低', '继续保持良好运动习惯，如没有良好运动习惯建议咨询医生'],
    [60, '静态心率优秀', '保持运动习惯'],
    [69.9, '静态心率优秀', '保持运动习惯'],
    [70, '静态心率良好', '定期运动，增加运动强度'],
    [80, '静态心率正常偏高', '建立运动习惯，增强体质'],
    [100, '静态心率正常偏高', '建立运动习惯，增强体质'],
    [101, '静态心率过高', '定期体检'],
    ['72', '静态心率良好', '定期运动，增加运动强度'],
    ['abc', '', ''],
    [undefined, '', ''],
  ])('%j: %j', (heartRate, band, advice) => {
    expect([heartRateStatus(heartRate), heartRateSuggest(heartRate)]).toEqual([band, advice]);
  });
});

describe('the blood-pressure grade and advice, first row that holds', () => {
  // One figure is enough for a grade: 160/70 is decided by the systolic side alone and 120/95 by
  // the diastolic. 80/50 reaches the low row since neither side is normal.
  it.each<[unknown, unknown, string, string]>([
    [85, 70, '正常', '建立运动习惯，增强体质'],
    [150, 95, '一级高血压', '运动有风险，遵循医嘱。'],
    [160, 70, '二级高血压', '遵循医嘱'],
    [120, 95, '一级高血压', '运动有风险，遵循医嘱。'],
    [80, 50, '血压偏低', '合理运动，科学饮食'],
    [118, 76, '正常', '建立运动习惯，增强体质'],
    [NaN, 70, '', ''],
    [120, 'x', '', ''],
  ])('%j/%j: %j', (sbp, dbp, grade, advice) => {
    expect([bpStatus(sbp, dbp), bpSuggest(sbp, dbp)]).toEqual([grade, advice]);
  });
});

describe('the report sentences', () => {
  it('show the figures as they come; 39 has no advice, 一级高血压 ends with two full stops', () => {
    expect(reportSentences({ heartRate: 39, sbp: 150, dbp: 95 })).toEqual([
      '正常的心率范围是60-100次／分钟，您的静态心率为39次／分钟，您处于静态心率偏低范围，建议。',
      '正常的血压范围是收缩压90～139mmHg，舒张压60～89mmHg。您的收缩压是150mmHg，舒张压是95mmHg，您处于一级高血压范围，建议运动有风险，遵循医嘱。。',
    ]);
  });
});
