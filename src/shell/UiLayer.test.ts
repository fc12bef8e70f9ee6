import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import UiLayer from './UiLayer.vue';
import { createUiLayer } from '../platform/common/ui';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('UiLayer', () => {
  it('shows server texts as text, never as markup', async () => {
    const ui = createUiLayer();
    const w = mount(UiLayer, { props: { ui } });
    ui.toast({ title: '<img src=x onerror=alert(1)>', icon: 'none' });
    void ui.modal({ title: 'receive', content: '{"type":2,"x":"<b>hi</b>"}' });
    await nextTick();
    expect(w.find('[data-testid="toast"]').text()).toBe('<img src=x onerror=alert(1)>');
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
});
