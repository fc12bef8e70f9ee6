/*
 * Taps the entries of the tag control and checks both what it reports and which entries are lit.
 * `tagControl` mounts it with a listener that records each selection and can then act as an owner
 * that edits the list. The first suite covers the choosing rules, above all that "无" excludes the
 * other entries. The second covers the list shared between control and owner: an edit by the owner
 * must show in the control.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import MyTag from './MyTag.vue';
import type { TagEntry, TagId } from './my-tag';

const ABN: TagEntry[] = [
  { id: 'a', value: 'A' },
  { id: 'b', value: 'B' },
  { id: 'n', value: '无' },
];
const DAYS: TagEntry[] = [
  { id: 'monday', value: '周一' },
  { id: 'tuesday', value: '周二' },
  { id: 'wednesday', value: '周三' },
];

function tagControl(tagList: TagEntry[], onChange?: (selection: TagId[]) => void) {
  const reports: TagId[][] = [];
  const w = mount(MyTag, {
    props: {
      title: '标题',
      tagList,
      // Records a copy, because the control goes on changing the list it hands out and earlier
      // reports would change with it. The copy is taken before the owner's callback, so it shows
      // the selection as reported, not as trimmed.
      onChangeInverted: (selection: TagId[]) => {
        reports.push([...selection]);
        onChange?.(selection);
      },
    },
  });
  const tap = async (id: string) => {
    await w.get(`[data-testid="tag-${id}"]`).trigger('click');
  };
  // The ids of the highlighted entries in page order, which can differ from the order of tapping.
  const lit = () =>
    w.findAll('.my-tag-entry.vm-chip--on').map((b) => b.attributes('data-testid')?.replace('tag-', ''));
  return { w, tap, lit, reports };
}

describe('myTag: choosing', () => {
  // Each row gives the taps and the selection expected after each one. Tapping "无" replaces
  // whatever was chosen, and tapping another entry removes "无".
  it.each([
    ['A, B, 无, A', ['a', 'b', 'n', 'a'], [['a'], ['a', 'b'], ['n'], ['a']]],
    ['deselecting down to nothing', ['a', 'b', 'a', 'b'], [['a'], ['a', 'b'], ['b'], []]],
    ['无 twice', ['n', 'n'], [['n'], []]],
    ['无 after A, then B', ['a', 'n', 'b'], [['a'], ['n'], ['b']]],
  ])('%s reports each selection', async (_name, taps, reported) => {
    const c = tagControl(ABN);
    for (const id of taps) await c.tap(id);
    expect(c.reports).toEqual(reported);
    // The last report is put into list order before comparing, as `lit` follows the page.
    expect(c.lit()).toEqual(['a', 'b', 'n'].filter((id) => reported.at(-1)!.includes(id)));
  });

  it('without "无" the selection keeps the order of tapping', async () => {
    const c = tagControl(DAYS);
    await c.tap('wednesday');
    await c.tap('monday');
    expect(c.reports.at(-1)).toEqual(['wednesday', 'monday']);
  });

  it('knows "无" by its text, whatever its id', async () => {
    // Here "无" has the numeric id 0, so neither a check for a certain id nor a truthiness test on
    // the id would work.
    const c = tagControl([
      { id: 1, value: 'X' },
      { id: 0, value: '无' },
    ]);
    await c.w.findAll('button')[0].trigger('click');
    await c.w.findAll('button')[1].trigger('click');
    expect(c.reports).toEqual([[1], [0]]);
  });

  it('shows the title, the hint slot and the background colour', () => {
    const w = mount(MyTag, {
      props: { title: '正身体态特征', bgColor: 'rgba(0, 0, 0, 0.4)' },
      slots: { hint: '<i>提示</i>' },
    });
    expect(w.text()).toContain('正身体态特征');
    expect(w.find('i').text()).toBe('提示');
    expect(w.get('[data-testid="my-tag"]').attributes('style')).toContain('rgba(0, 0, 0, 0.4)');
  });
});

describe("myTag: the owner holds the control's own list", () => {
  it('an id the owner drops loses its highlight at once, and the next tap starts from the shorter list', async () => {
    // An owner that allows two entries: it removes the third from the control's own list, without
    // passing anything back.
    const c = tagControl(DAYS, (selection) => {
      if (selection.length > 2) selection.pop();
    });
    await c.tap('monday');
    await c.tap('tuesday');
    await c.tap('wednesday');
    // The owner's edit shows only after Vue has drawn again.
    await nextTick();
    expect(c.lit()).toEqual(['monday', 'tuesday']);
    // Tuesday is still selected, so this tap removes it; Wednesday, dropped by the owner, must not
    // come back with the report.
    await c.tap('tuesday');
    expect(c.reports.at(-1)).toEqual(['monday']);
    await c.tap('wednesday');
    expect(c.reports.at(-1)).toEqual(['monday', 'wednesday']);
  });

  it('a new tag list keeps the selection', async () => {
    const c = tagControl(DAYS);
    await c.tap('tuesday');
    // The new array holds the old entries plus one; Tuesday stays lit and the next tap adds to it.
    await c.w.setProps({ tagList: [...DAYS, { id: 'sunday', value: '周日' }] });
    expect(c.lit()).toEqual(['tuesday']);
    await c.tap('sunday');
    expect(c.reports.at(-1)).toEqual(['tuesday', 'sunday']);
  });
});
