/*
 * Mounts the tag with a two-entry list and checks which state stays with its owner. Header taps
 * and entry taps come out as events, while `isShow` and `activeIndex` go in as props, so the tests
 * play the owner by setting props between taps.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import PersonalDetailTag from './PersonalDetailTag.vue';

const item = {
  title: '久坐(天)',
  list: [
    { id: '1001', dictName: '1-3小时' },
    { id: '1002', dictName: '3-6小时' },
  ],
};

describe('personalDetailTag', () => {
  it('the header only reports itself; the owner opens the section', async () => {
    const w = mount(PersonalDetailTag, { props: { dailyItem: item } });
    expect(w.findAll('button')).toHaveLength(0);
    expect(w.get('[data-arrow]').attributes('data-arrow')).toBe('down');
    await w.get('[data-testid="detail-tag-header"]').trigger('click');
    expect(w.emitted('isShowContent')).toHaveLength(1);
    // The tap alone leaves the entries undrawn: `isShow` has not changed yet, and the arrow and
    // buttons follow that prop.
    expect(w.findAll('button')).toHaveLength(0);
    await w.setProps({ isShow: true });
    expect(w.findAll('button').map((b) => b.text())).toEqual(['1-3小时', '3-6小时']);
    expect(w.get('[data-arrow]').attributes('data-arrow')).toBe('up');
  });

  it('a tap highlights and reports the entry; a second tap keeps it; the owner may clear it', async () => {
    // The owner holds the highlight, as a page does with v-model:active-index.
    const w = mount(PersonalDetailTag, {
      props: {
        dailyItem: item,
        isShow: true,
        activeIndex: null,
        'onUpdate:activeIndex': (v: number | null) => w.setProps({ activeIndex: v }),
      },
    });
    await w.get('[data-testid="detail-1002"]').trigger('click');
    await w.get('[data-testid="detail-1002"]').trigger('click');
    expect(w.emitted('deatilChanged')).toEqual([[item.list[1]], [item.list[1]]]);
    // Both taps report the entry, but the index goes out once: by the second tap the owner already
    // holds 1, the position of '1002' in the list.
    expect(w.emitted('update:activeIndex')).toEqual([[1]]);
    expect(w.find('.detail-tag-entry.vm-chip--on').text()).toBe('3-6小时');
    await w.setProps({ activeIndex: null });
    expect(w.find('.detail-tag-entry.vm-chip--on').exists()).toBe(false);
  });
});
