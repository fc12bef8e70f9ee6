/*
 * Covers the settings row at two levels: its rules are called as plain functions with tables of
 * fields, then the component is mounted to see that the same rules reach the drawn row. The tables
 * pass just the fields a rule reads, while the mounted cases take a complete row from `row`.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import HomeListItem from './HomeListItem.vue';
import { rowEnd, rowTap, showsDot, type HomeListRow } from './home-list-item';

/**
 * The defaults make a row that can carry the dot and ends in an arrow, since `icon` and `picurl`
 * are both empty. The mounted cases rely on both.
 */
const row = (over: Partial<HomeListRow> = {}): HomeListRow => ({
  name: '关于',
  icon: '',
  picurl: '',
  clicktype: 'navigateTo',
  url: '/pages/x',
  ...over,
});

describe('a settings row', () => {
  it.each([
    [{ picurl: 'avatar', icon: '' }, 'picture'],
    // The picture wins over an icon text too.
    [{ picurl: 'avatar', icon: 'no' }, 'picture'],
    [{ picurl: '', icon: '' }, 'arrow'],
    [{ picurl: '', icon: 'no' }, 'none'],
  ] as const)('right end of %j → %s', (fields, end) => expect(rowEnd(fields)).toBe(end));

  // Only the boolean true lights the dot: the text "true" is truthy but fails the strict
  // comparison.
  it.each([
    ['关于', true, true],
    ['关于', false, false],
    // The store's answer for a flag never stored.
    ['关于', '', false],
    ['关于', 'true', false],
    ['协议与条款', true, false],
  ])('dot on %s with the flag %j → %s', (name, flag, dot) => expect(showsDot({ name }, flag)).toBe(dot));

  it.each([
    [
      { clicktype: 'navigateTo', url: '/pages/x' },
      { kind: 'open', url: '/pages/x' },
    ],
    [{ clicktype: 'navigateTo', url: '' }, { kind: 'nothing' }],
    [
      { clicktype: 'showToast', url: '/pages/x' },
      { kind: 'toast', text: '敬请期待...', duration: 1000 },
    ],
    [{ clicktype: 'tanchu', url: '' }, { kind: 'confirmClearCache' }],
  ] as const)('a tap on %j → %j', (fields, tap) => expect(rowTap(fields)).toEqual(tap));

  // Vue casts "" to true for a prop declared as Boolean alone, which would light the dot for a
  // flag never stored. The third row guards against that.
  it.each<[boolean | '', boolean]>([
    [true, true],
    [false, false],
    ['', false],
  ])('drawn with newVersion %j: dot %s (an empty flag is not cast to true)', (flag, dot) => {
    const wrapper = mount(HomeListItem, { props: { item: row(), newVersion: flag } });
    expect(wrapper.find('[data-testid="update-dot"]').exists()).toBe(dot);
    // The arrow does not depend on the flag, so it is expected in all three cases.
    expect(wrapper.find('[data-testid="row-arrow"]').exists()).toBe(true);
    wrapper.unmount();
  });

  it('without a flag, as the terms list draws it: no dot', () => {
    const wrapper = mount(HomeListItem, { props: { item: row() } });
    expect(wrapper.find('[data-testid="update-dot"]').exists()).toBe(false);
    wrapper.unmount();
  });
});
