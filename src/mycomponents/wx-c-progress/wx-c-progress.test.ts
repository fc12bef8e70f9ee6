/*
 * Covers the ring in two steps: first the pure geometry of `ringLayers` and `ringSize`, then the
 * mounted control, whose inline styles must carry the same numbers. The component tests run on a
 * simulated platform installed before each mount.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { installPlatform } from '@/platform';
import { createSimPlatform } from '@/platform/sim';
import WxCProgress from './WxCProgress.vue';
import { ringLayers, ringSize } from './wx-c-progress';

describe('ringLayers: the arc runs clockwise from twelve over 3.6 degrees per percent', () => {
  it.each([
    { percent: 0, layers: { leftTurn: 0, rightTurn: 0, rightFilled: false } },
    { percent: 25, layers: { leftTurn: 0, rightTurn: 90, rightFilled: false } }, // twelve to three
    { percent: 50, layers: { leftTurn: 0, rightTurn: 180, rightFilled: false } }, // the right side
    { percent: 75, layers: { leftTurn: 90, rightTurn: 0, rightFilled: true } }, // twelve to nine
    { percent: 100, layers: { leftTurn: 180, rightTurn: 0, rightFilled: true } },
    // Turning the left half by 252 degrees would uncover the track between six and eight.
    { percent: 120, layers: { leftTurn: 180, rightTurn: 0, rightFilled: true } },
    { percent: -5, layers: { leftTurn: 0, rightTurn: 0, rightFilled: false } },
    { percent: NaN, layers: { leftTurn: 0, rightTurn: 0, rightFilled: false } },
  ])('$percent %', ({ percent, layers }) => {
    // 50 still belongs to the first branch, 50 × 3.6 = 180 on the right half; 75 is past it, so
    // the left half turns (75 − 50) × 3.6 = 90. 120 is clamped to 100 and -5 to 0, while NaN fails
    // the finite check and counts as 0.
    expect(ringLayers(percent)).toEqual(layers);
  });

  it('sizes from rpx on the screen, the ring never wider than the radius', () => {
    // At 375 px one rpx is 0.5 px, so 100 and 3 become 50 and 1.5, leaving 48.5 inside. At 750 px
    // one rpx is 1 px, and the stroke of 50 is cut to the radius of 20, so the inner radius ends
    // at 0 instead of going negative.
    expect(ringSize(100, 3, 375)).toEqual({ radius: 50, stroke: 1.5, inner: 48.5 });
    expect(ringSize(20, 50, 750)).toEqual({ radius: 20, stroke: 20, inner: 0 });
  });
});

describe('<wx-c-progress>', () => {
  beforeEach(() => installPlatform(createSimPlatform().platform));

  // Reads the element's inline style, so the values compared are those the component binds, not
  // ones from a stylesheet.
  const style = (w: ReturnType<typeof mount>, id: string) =>
    (w.find(`[data-testid="${id}"]`).element as HTMLElement).style;

  it('draws its layers with the defaults: 2r across, the inner disc r - w, the slot centred inside', () => {
    const w = mount(WxCProgress, { slots: { default: '<span data-testid="label">结束</span>' } });
    expect([style(w, 'wxc-progress').width, style(w, 'wxc-progress').height]).toEqual(['100px', '100px']);
    expect(style(w, 'wxc-progress').background).toBe('#42b983');
    expect([style(w, 'wxc-left').background, style(w, 'wxc-right').background]).toEqual([
      '#EEEEEE',
      '#EEEEEE',
    ]);
    // An inner radius of 48.5 is 97 across, and the disc is inset by the stroke of 1.5 on the
    // left: 1.5 + 97 + 1.5 fills the 100.
    expect([style(w, 'wxc-inner').width, style(w, 'wxc-inner').left]).toEqual(['97px', '1.5px']);
    expect(style(w, 'wxc-inner').background).toBe('#FFFFFF');
    expect(w.find('[data-testid="wxc-inner"] [data-testid="label"]').text()).toBe('结束');
  });

  it('turns the halves with the progress and takes the given colours and sizes', async () => {
    const w = mount(WxCProgress, {
      props: { percent: 25, wxc_color: '#f60', wxc_bgColor: '#333', wxc_radius: 150, wxc_stokenWidth: 10 },
    });
    expect(style(w, 'wxc-right').transform).toBe('rotate(90deg)');
    expect(style(w, 'wxc-progress').width).toBe('150px');
    await w.setProps({ percent: 75 });
    // Crossing 50 swaps the roles: the right half goes back to 0 degrees and takes the progress
    // colour, so the left half's turn of 90 continues the arc from six to nine.
    expect([style(w, 'wxc-left').transform, style(w, 'wxc-right').transform]).toEqual([
      'rotate(90deg)',
      'rotate(0deg)',
    ]);
    expect(style(w, 'wxc-right').background).toBe('#f60');
  });

  it('emits nothing of its own; what the page listens for falls through to the ring', async () => {
    const pressed: string[] = [];
    // The listener is passed as an attribute, not a prop, so it reaches the root element only
    // through Vue's attribute fallthrough.
    const w = mount(WxCProgress, {
      attrs: { onPointerdown: () => pressed.push('down'), 'aria-label': '拍照' },
    });
    await w.trigger('pointerdown');
    expect(pressed).toEqual(['down']);
    expect(w.attributes('aria-label')).toBe('拍照');
    expect(w.emitted()).not.toHaveProperty('finish');
  });
});
