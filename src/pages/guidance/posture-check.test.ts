/*
 * Checks how the text answered by an assessment turns into what a side shows, and how findings
 * from both sides are collected. Answers go through `assessmentOutcome` and then `sideAfter`,
 * against one small catalogue shared by the tests.
 */
import { describe, expect, it } from 'vitest';
import { groupFindings } from '@/utils/findings';
import { assessmentOutcome, sideAfter, withSideFindings, type CollectedFinding } from './posture-check';

/**
 * Two entries share HEAD_FORWARD and form one group; a side shows the name of the group's first
 * entry, here 头前引.
 */
const items = groupFindings([
  { detectionSymptomId: '1', symptomCode: 'HIGH_LOW_SHOULDER', symptomName: '高低肩' },
  { detectionSymptomId: '2', symptomCode: 'HEAD_FORWARD', symptomName: '头前引' },
  { detectionSymptomId: '3', symptomCode: 'HEAD_FORWARD', symptomName: '颈部屈肌无力' },
]);
/**
 * Answers must be text: `assessmentOutcome` parses strings only and treats an object passed
 * directly as unreadable.
 */
const text = (o: object) => JSON.stringify(o);

describe('an assessment as its side shows it', () => {
  it.each<[string, unknown, object | null]>([
    [
      'two findings, one reported twice, one unknown',
      text({
        status: 1,
        message: 1,
        result: [
          { code: 'HEAD_FORWARD' },
          { code: 'X' },
          { code: 'HIGH_LOW_SHOULDER' },
          { code: 'HEAD_FORWARD' },
        ],
      }),
      {
        result: [{ symptomName: '头前引' }, { symptomName: '高低肩' }],
        status: false,
        uploaded: true,
        shown: true,
      },
    ],
    [
      'only unknown codes: normal',
      text({ status: '1', message: '1', result: [{ code: 'X' }, null] }),
      { result: [{ symptomName: '体态正常' }], status: true, uploaded: true, shown: true },
    ],
    [
      'no result list: normal',
      text({ status: 1, message: 1 }),
      { result: [{ symptomName: '体态正常' }], status: true, uploaded: true, shown: true },
    ],
    [
      'status 1, another message',
      text({ status: 1, message: 0, result: [{ code: 'HEAD_FORWARD' }] }),
      { result: [{ symptomName: '检测失败，请重新上传' }], status: false, uploaded: false, shown: true },
    ],
    [
      'another status',
      text({ status: 0, message: 1 }),
      { result: [{ symptomName: '识别失败' }], status: false, uploaded: false, shown: true },
    ],
    ['not JSON', 'assessment aborted', null],
    ['JSON that is no record', '7', null],
  ])('%s', (_what, answer, view) => {
    // Null means the side stays reset. '7' is valid JSON but parses to a number, so it ends there
    // just like broken text.
    expect(sideAfter(assessmentOutcome(answer, items))).toEqual(view);
  });

  it('finds the groups whole: a three-entry group shows once and carries all its entries', () => {
    const outcome = assessmentOutcome(
      text({ status: 1, message: 1, result: [{ code: 'HEAD_FORWARD' }] }),
      items,
    );
    // The outcome keeps the second entry too, although the result box names only the first.
    expect(outcome).toEqual({ kind: 'found', groups: [items.get('HEAD_FORWARD')] });
  });
});

describe('withSideFindings', () => {
  it('replaces one side’s groups and keeps the other’s', () => {
    const a = items.get('HIGH_LOW_SHOULDER')!;
    const b = items.get('HEAD_FORWARD')!;
    const collected: CollectedFinding[] = [
      { side: 'front', group: a },
      { side: 'side', group: b },
    ];
    // The replaced side moves to the end, so the side finding now comes first. Both sides may hold
    // the same group, since entries are filtered by side and not by group.
    expect(withSideFindings(collected, 'front', [b])).toEqual([
      { side: 'side', group: b },
      { side: 'front', group: b },
    ]);
    // An empty list removes the side's findings, which is how a reset side drops out.
    expect(withSideFindings(collected, 'side', [])).toEqual([{ side: 'front', group: a }]);
  });
});
