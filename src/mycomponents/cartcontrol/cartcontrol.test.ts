/*
 * Mounts the plus and minus control with a picked food and checks what it shows and which food it
 * emits. The count lives in the `food` prop, and the tests never feed an emitted food back in.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { PickedFood } from '@/types';
import Cartcontrol from './Cartcontrol.vue';

const food = (num: number): PickedFood => ({ name: '牛奶', heatQuantity: 52, proteinContent: 17, num });

describe('cartcontrol', () => {
  it('hides minus and the count at 0, where minus does nothing', async () => {
    const w = mount(Cartcontrol, { props: { food: food(0) } });
    expect(w.get('[data-testid="cart-dec"]').classes()).toContain('hidden');
    expect(w.get('[data-testid="cart-count"]').classes()).toContain('hidden');
    // The class alone does not stop a click here, so the refusal at 0 has to come from the
    // control.
    await w.get('[data-testid="cart-dec"]').trigger('click');
    expect(w.emitted('dec')).toBeUndefined();
  });

  it('sends the food with one more on plus and one less on minus', async () => {
    const w = mount(Cartcontrol, { props: { food: food(2) } });
    expect(w.get('[data-testid="cart-count"]').text()).toBe('2');
    expect(w.get('[data-testid="cart-dec"]').classes()).not.toContain('hidden');
    await w.get('[data-testid="cart-add"]').trigger('click');
    await w.get('[data-testid="cart-dec"]').trigger('click');
    expect(w.emitted('add')).toEqual([[food(3)]]);
    // Still 1, not 2, after the plus: both steps count from the prop's 2.
    expect(w.emitted('dec')).toEqual([[food(1)]]);
  });
});
