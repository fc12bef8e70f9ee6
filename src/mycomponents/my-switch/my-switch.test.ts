/*
 * Mounts the switch and checks its starting state, its flips and the values it reports. `control`
 * gathers the reports in one array and reads the knob's side from a class on the root element.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import MySwitch from './MySwitch.vue';

function control(props: { text?: string; onOff?: boolean } = {}) {
  const reports: boolean[] = [];
  // `onSwitchChange` is how Vue passes a listener for the `switchChange` event as a prop.
  const w = mount(MySwitch, { props: { ...props, onSwitchChange: (on: boolean) => reports.push(on) } });
  const knobRight = () => w.classes().includes('my-switch--on');
  return { w, reports, knobRight, tap: () => w.trigger('click') };
}

describe('SSwitch', () => {
  it('defaults: "UI" on both halves, on (knob right)', () => {
    const { w, knobRight } = control();
    expect(w.findAll('.my-switch__half').map((h) => h.text())).toEqual(['UI', 'UI']);
    expect(knobRight()).toBe(true);
    expect(w.attributes('aria-checked')).toBe('true');
  });

  it('each tap flips it and reports the new value', async () => {
    const { w, reports, knobRight, tap } = control({ text: 'AI', onOff: false });
    expect(knobRight()).toBe(false);
    await tap();
    await tap();
    await tap();
    expect(reports).toEqual([true, false, true]);
    expect(knobRight()).toBe(true);
    expect(w.attributes('aria-label')).toBe('AI');
  });

  // The prop only sets the starting state. After it changes to false the knob stays right, and the
  // tap reports false because it flips the switch's own value, which is still true.
  it('reads onOff once: a later change of the prop does not move it', async () => {
    const { w, reports, knobRight, tap } = control({ onOff: true });
    await w.setProps({ onOff: false });
    expect(knobRight()).toBe(true);
    await tap();
    expect(reports).toEqual([false]);
    await w.setProps({ onOff: true });
    expect(knobRight()).toBe(false);
  });
});
