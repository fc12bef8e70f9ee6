/*
 * Checks the cardio check's pure helpers: age from a birthday, the options handed to the camera,
 * the failure texts and the figures laid over their defaults. The current date is passed in as an
 * argument, which keeps the age cases independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { ageOf, faceOver, failureText, pulseOptions, recordOf, shownError } from './cardio-check';

describe('ageOf: whole years, to the nearest year, by the calendar', () => {
  // Takes the month counted from 1, as the birthday text does, and uses midday local time.
  const on = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12);
  // From 1996-01-10 to 2026-07-10 is 366 full months, and 366 / 12 = 30.5 rounds to 31; one day
  // earlier only 365 are complete, giving 30. For the 31st, 28 February already completes the
  // month, because the day is capped at the month's length.
  it.each<[string, string, Date, number | null]>([
    ['30 years and 7 months', '1996-01-10', on(2026, 8, 10), 31],
    ['30 years and 5 months', '1996-01-10', on(2026, 6, 10), 30],
    ['a day short of 30 years and 6 months', '1996-01-10', on(2026, 7, 9), 30],
    ['30 years and 6 months', '1996-01-10', on(2026, 7, 10), 31],
    ['8 months', '2026-05-01', on(2027, 1, 1), 1],
    ['5 months', '2026-08-01', on(2027, 1, 1), 0],
    ['born today', '2027-01-01', on(2027, 1, 1), 0],
    ['29 February, a day before the half year', '2000-02-29', on(2030, 8, 28), 30],
    ['29 February, at the half year', '2000-02-29', on(2030, 8, 29), 31],
    ['the 31st, in a month of 28 days', '2000-08-31', on(2031, 2, 28), 31],
    ['a birthday still to come', '2027-06-01', on(2027, 1, 1), null],
    ['no date', '', on(2027, 1, 1), null],
    ['not a real date', '1990-02-30', on(2027, 1, 1), null],
    ['another form', '1990/02/03', on(2027, 1, 1), null],
    ['a date with its time', '1990-02-03 00:00:00', on(2027, 2, 3), 37],
  ])('%s', (_what, birthday, now, age) => {
    expect(ageOf(birthday, now)).toBe(age);
  });
});

describe('pulseOptions', () => {
  it('builds the options in the camera’s order, with sex the other way round and the figures as numbers', () => {
    const options = pulseOptions(
      { sex: '0', birthday: '1992-05-18', weight: '68.5', height: 175 },
      '/data/app/_doc/',
      new Date(2027, 0, 6),
    );
    // Comparing entries rather than the object also pins the key order, which `toEqual` on objects
    // ignores. The age is 415 full months / 12, about 34.6, so 35.
    expect(Object.entries(options!)).toEqual([
      ['measurementNum', 100],
      ['fdPath', '/data/app/_doc/qv_face_detection.dat'],
      ['flPath', '/data/app/_doc/qv_face_landmark.dat'],
      ['pmPath', '/data/app/_doc/qv_pressure_model_v1.0.0.dat'],
      ['sex', 1],
      ['age', 35],
      ['weight', 68.5],
      ['height', 175],
    ]);
    expect(
      pulseOptions({ sex: 1, birthday: '1998-09-02', weight: 52, height: 163 }, '', new Date(2027, 0, 6))
        ?.sex,
    ).toBe(0);
  });

  it('gives none without a birthday', () => {
    expect(pulseOptions({ sex: 0, birthday: '', weight: 60, height: 170 }, '', new Date())).toBeNull();
  });
});

describe('the failure texts', () => {
  // The text "constructor" turns into NaN before the lookup, so it finds no text; used directly as
  // a key it would reach a member inherited from Object.
  it.each<[unknown, string]>([
    [2, '未能成功识别血压，请点击重新识别，识别时请对准镜头，按指示完成动作'],
    [3, '未能成功识别，请点击重新识别，识别时请对准镜头，按指示完成动作'],
    ['4', '未能成功识别，请检查手机是否已经连接网络，然后点击重新识别，识别时请对准镜头，按指示完成动作'],
    [5, '模型文件缺失'],
    ['constructor', '模型文件缺失'],
  ])('code %j shows %j, every other field kept', (code, msg) => {
    // The code is expected back in its given form: "4" selects the text for 4 but stays a string.
    expect(shownError({ code: code as number, msg: '模型文件缺失', extra: 1 })).toEqual({
      code,
      msg,
      extra: 1,
    });
  });

  it.each<[string | undefined, string]>([
    [JSON.stringify({ code: 3, msg: 'a & "b" %' }), 'a & "b" %'],
    [undefined, ''],
    ['not json', ''],
    ['[1]', ''],
    ['{"code":1}', ''],
  ])('the result page reads %j as %j', (data, text) => {
    expect(failureText(data)).toBe(text);
  });
});

describe('faceOver', () => {
  it('overlays the stored figures on 78/120/75/16, nothing else', () => {
    expect(faceOver(undefined)).toEqual({ heartRate: 78, sbp: 120, dbp: 75, respiratoryRate: 16 });
    expect(faceOver({ heartRate: 66, dbp: 70, userId: 'x' })).toEqual({
      heartRate: 66,
      sbp: 120,
      dbp: 70,
      respiratoryRate: 16,
    });
    expect(recordOf('{"a":1}')).toEqual({ a: 1 });
  });
});
