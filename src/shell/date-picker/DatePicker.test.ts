/*
 * Drives the date picker through its three columns and checks the offered rows, the chosen rows
 * and the emitted events. A test turns a column by clicking a row or by scrolling it, and the rows
 * of the later columns follow from the year and month chosen before. Visibility belongs to the
 * parent: the picker asks to be closed by an event, and the tests set `show` themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import DatePicker from './DatePicker.vue';

/**
 * Mounts an open picker; `props` are spread last, so a test overrides just the values it cares
 * about.
 */
function picker(props: Record<string, unknown> = {}) {
  const w = mount(DatePicker, {
    props: { show: true, start: '1960-01-01', end: '2026-05-14', value: '1995-01-01', ...props },
  });
  const column = (name: string) => w.get(`[data-testid="date-picker-${name}"]`);
  const rows = (name: string) =>
    column(name)
      .findAll('button')
      .map((b) => Number(b.attributes('data-value')));
  const chosen = (name: string) => column(name).get('.wheel-sheet-row--on').text();
  const turn = (name: string, value: number) => column(name).get(`[data-value="${value}"]`).trigger('click');
  return { w, rows, chosen, turn };
}

describe('DatePicker', () => {
  afterEach(() => vi.useRealTimers());

  it('opens on its value and confirms the turned date as YYYY-MM-DD', async () => {
    const p = picker();
    expect([p.chosen('year'), p.chosen('month'), p.chosen('day')]).toEqual(['1995年', '01月', '01日']);
    await p.turn('year', 1996);
    await p.turn('month', 2);
    expect(p.rows('day').at(-1)).toBe(29);
    // This row exists only because year and month were turned first: 1996 is a leap year, so
    // February runs to 29.
    await p.turn('day', 29);
    await p.w.get('[data-testid="date-picker-confirm"]').trigger('click');
    expect(p.w.emitted('confirm')).toEqual([['1996-02-29']]);
    expect(p.w.emitted('update:show')).toEqual([[false]]);
  });

  it('offers no date after the end: the last year stops at its month and day', async () => {
    const p = picker();
    expect([p.rows('year')[0], p.rows('year').at(-1)]).toEqual([1960, 2026]);
    await p.turn('year', 2026);
    // The end is 2026-05-14, so its year offers months 1 to 5, and May offers days up to 14.
    expect(p.rows('month')).toEqual([1, 2, 3, 4, 5]);
    await p.turn('month', 5);
    expect(p.rows('day').at(-1)).toBe(14);
  });

  it('cancel and a tap on the dimmed page close without a date; the next opening starts from the value again', async () => {
    const p = picker();
    await p.turn('year', 2000);
    await p.w.get('[data-testid="date-picker-mask"]').trigger('click');
    await p.w.setProps({ show: false });
    await p.w.setProps({ show: true });
    expect(p.chosen('year')).toBe('1995年');
    await p.w.get('[data-testid="date-picker-cancel"]').trigger('click');
    // Two, because the tap on the mask counts as a cancel just like the button.
    expect(p.w.emitted('cancel')).toHaveLength(2);
    expect(p.w.emitted('confirm')).toBeUndefined();
  });

  it('a value that is no date, or lies outside the range, opens within the range', () => {
    expect(picker({ value: '2030-01-01' }).chosen('year')).toBe('2026年');
    // A date before the start becomes 1960-01-01 as a whole; keeping its own month would show 07.
    expect(picker({ value: '1950-07-01' }).chosen('month')).toBe('01月');
  });

  it('a column scrolled and come to rest picks the row in the band; a column still moving keeps its place', async () => {
    vi.useFakeTimers();
    const p = picker();
    const scroll = async (name: string, rows: number) => {
      const el = p.w.get(`[data-testid="date-picker-${name}"]`).element as HTMLElement;
      // A row is 44 px high, so 1996 lies 36 rows down, at 1584 px, and February one row down, at
      // 44 px.
      el.scrollTop = rows * 44;
      el.dispatchEvent(new Event('scroll'));
    };
    await scroll('year', 1996 - 1960);
    // Scrolled before the year column has come to rest, so settling one column must not throw the
    // other back.
    await scroll('month', 1);
    await vi.advanceTimersByTimeAsync(120);
    expect([p.chosen('year'), p.chosen('month')]).toEqual(['1996年', '02月']);
    await p.w.get('[data-testid="date-picker-confirm"]').trigger('click');
    expect(p.w.emitted('confirm')).toEqual([['1996-02-01']]);
  });
});
