/*
 * Mounts the popup in its centred and bottom-sheet forms and drives it with clicks, checking what
 * is rendered and which events come out. Clicks on the content bubble up to the outer element
 * carrying the `popup` test id, so the cases click both places to prove that the component tells
 * them apart.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import Popup from './Popup.vue';

describe('centred popup', () => {
  it('shows its content only while shown, and a tap on the dimmed page around it keeps it open', async () => {
    const w = mount(Popup, { props: { show: false }, slots: { default: '<p>内容</p>' } });
    expect(w.find('[data-testid="popup"]').exists()).toBe(false);
    await w.setProps({ show: true });
    await w.get('[data-testid="popup"]').trigger('click');
    expect(w.get('[data-testid="popup"]').text()).toBe('内容');
    // Without `closeOnMask` the tap on the page must not even ask to close, so the event's name
    // must be absent altogether.
    expect(w.emitted()).not.toHaveProperty('update:show');
  });
});

describe('bottom sheet', () => {
  it('reports a tap on the dimmed page, not one on its own content', async () => {
    const w = mount(Popup, { props: { show: true, type: 'bottom' }, slots: { default: '<p>内容</p>' } });
    expect(w.get('[data-testid="popup"]').classes()).toContain('vm-popup--bottom');
    await w.get('p').trigger('click');
    expect(w.emitted('maskTap')).toBeUndefined();
    await w.get('[data-testid="popup"]').trigger('click');
    expect(w.emitted('maskTap')).toHaveLength(1);
  });
});

describe('centred popup closing on an outside tap', () => {
  it('asks to close on a tap on the dimmed page, never on one inside its content', async () => {
    const w = mount(Popup, {
      props: { show: true, closeOnMask: true },
      slots: { default: '<p data-testid="inside">内容</p>' },
    });
    await w.get('[data-testid="inside"]').trigger('click');
    await w.get('[role="dialog"]').trigger('click');
    expect(w.emitted()).not.toHaveProperty('update:show');
    await w.get('[data-testid="popup"]').trigger('click');
    // One event with one argument: the inner clicks added none, and the popup asks its parent for
    // `false`.
    expect(w.emitted('update:show')).toEqual([[false]]);
  });
});
