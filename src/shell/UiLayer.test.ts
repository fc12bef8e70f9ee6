/*
 * Mounts the layer on a real UI state object and checks that toasts, loading marks, dialogs and
 * action sheets are drawn from it and that taps flow back. A call on the object changes its state,
 * the layer renders it on the next tick, and a tap settles the promise the call returned. Fake
 * timers keep timed hiding from interfering with the checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import UiLayer from './UiLayer.vue';
import { createUiLayer } from '@/platform/common/ui';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('UiLayer', () => {
  it('shows server texts as text, never as markup', async () => {
    const ui = createUiLayer();
    const w = mount(UiLayer, { props: { ui } });
    ui.toast({ title: '<img src=x onerror=alert(1)>', icon: 'none' });
    // The answer is not awaited: nobody taps this dialog, so waiting for it would hang the test.
    void ui.modal({ title: 'receive', content: '{"type":2,"x":"<b>hi</b>"}' });
    await nextTick();
    expect(w.find('[data-testid="toast"]').text()).toBe('<img src=x onerror=alert(1)>');
    // If the title were inserted as HTML, an img element would exist here; the same goes for the b
    // element in the dialog.
    expect(w.find('img').exists()).toBe(false);
    expect(w.find('[data-testid="modal"] b').exists()).toBe(false);
    expect(w.find('[data-testid="modal"]').text()).toContain('"<b>hi</b>"');
  });

  it('answers the modal with the tapped button and blocks taps only while needed', async () => {
    const ui = createUiLayer();
    const w = mount(UiLayer, { props: { ui } });
    ui.toast({ title: 'a' });
    await nextTick();
    expect(w.find('[data-testid="ui-mask"]').exists()).toBe(false);
    const answer = ui.modal({ content: '确定删除?', confirmText: '删除' });
    await nextTick();
    expect(w.find('[data-testid="ui-mask"]').exists()).toBe(true);
    await w.find('[data-testid="modal-confirm"]').trigger('click');
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false });
    await nextTick();
    expect(w.find('[data-testid="modal"]').exists()).toBe(false);
  });

  it('a masked loading holds taps back without dimming; a dialog dims', async () => {
    const ui = createUiLayer();
    const w = mount(UiLayer, { props: { ui } });
    ui.loading({ title: '加载中', mask: true });
    await nextTick();
    expect(w.find('[data-testid="ui-mask"]').classes()).not.toContain('ui-mask--dim');
    // The loading mark is still up when the dialog opens, so the dim look must win over the
    // undimmed mask already shown.
    void ui.modal({ content: 'x' });
    await nextTick();
    expect(w.find('[data-testid="ui-mask"]').classes()).toContain('ui-mask--dim');
  });

  it('a tap beside an action sheet dismisses it; beside a modal it does nothing', async () => {
    const ui = createUiLayer();
    const w = mount(UiLayer, { props: { ui } });
    const sheet = ui.actionSheet({ itemList: ['拍照', '相册'] });
    await nextTick();
    await w.find('[data-testid="ui-mask"]').trigger('click');
    // Dismissal resolves with -1 instead of rejecting, so callers must check the index before they
    // use it.
    await expect(sheet).resolves.toEqual({ tapIndex: -1 });

    void ui.modal({ content: '确定?' });
    await nextTick();
    await w.find('[data-testid="ui-mask"]').trigger('click');
    // The dialog is still in the list, as it waits for one of its buttons.
    expect(ui.view.modals).toHaveLength(1);
  });
});
