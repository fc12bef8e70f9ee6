/*
 * Checks how overlays follow the page that created them, first with the layer mounted alone on a
 * hand-made reactive view, then in the whole shell on the simulated platform. The first test moves
 * the layer by changing the page stack and the foreground flag directly; the second opens and
 * closes pages through the host. In both, the DOM is read after a tick, because Vue applies a
 * state change asynchronously.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { h, nextTick, reactive } from 'vue';
import { createSimPlatform } from '@/platform/sim';
import { createOverlays } from '@/platform/common/overlays';
import { definePage } from './define-page';
import { mountApp, type MountedApp } from './mount';
import OverlayLayer from './OverlayLayer.vue';

let mounted: MountedApp | null = null;
afterEach(() => {
  mounted?.unmount();
  mounted = null;
  vi.useRealTimers();
});

describe('overlay layer', () => {
  it("shows only the visible page's overlays, and none while the app is in the background", async () => {
    const view = reactive({ pages: [{ id: 1 }], stack: [1], foreground: true });
    const overlays = createOverlays({ view });
    // Page 1 is on top of the stack at this moment, which ties the overlay to it; pushing page 2
    // later hides it.
    overlays.create({ left: 10, top: 20, width: 30, height: 40 }).drawRect('rgba(0,0,0,0.5)');
    const w = mount(OverlayLayer, { props: { overlays, view } });
    const shown = () => w.findAll('[data-testid="overlay"]');
    expect(shown()).toHaveLength(1);
    expect(shown()[0].attributes('style')).toContain('left: 10px; top: 20px; width: 30px; height: 40px');
    view.stack.push(2);
    view.pages.push({ id: 2 });
    await nextTick();
    expect(shown()).toHaveLength(0);
    // Page 1 is back on top before the next render, so the zero that follows can come only from
    // the foreground flag.
    view.stack.pop();
    view.pages.pop();
    view.foreground = false;
    await nextTick();
    expect(shown()).toHaveLength(0);
    view.foreground = true;
    await nextTick();
    expect(shown()).toHaveLength(1);
  });

  it('in the shell: above its page while shown, hidden under the next page, gone when the page unloads', async () => {
    const { platform, sim } = createSimPlatform();
    const page = (route: string, onLoad?: () => void) =>
      definePage({ onLoad, render: () => h('div', { 'data-route': route }) });
    const guides = page('pages/guidance/ai-photo', () => {
      platform.overlays
        .create({ left: 186, top: 68, width: 2, height: 500 })
        .drawRect('rgba(200,200,200,0.5)');
      platform.overlays
        .create({ left: 127, top: 508, width: 120, height: 60 })
        .drawBitmap('/static/footfont.png');
    });
    mounted = await mountApp(platform, {
      animations: false,
      loadPage: async (route) =>
        route === 'pages/home'
          ? page(route, () => void platform.host.open('/pages/guidance/ai-photo'))
          : route === 'pages/guidance/ai-photo'
            ? guides
            : page(route),
    });
    const settle = async () => {
      // Navigation has to finish before the tick, otherwise the tick could pass before the host
      // has changed the stack.
      await sim.host.idle();
      await nextTick();
    };
    const drawn = () => [...mounted!.element.querySelectorAll<HTMLElement>('[data-testid="overlay"]')];
    await settle();
    expect(drawn()).toHaveLength(2);
    expect(drawn()[1].querySelector('img')?.getAttribute('src')).toBe('/static/footfont.png');
    await platform.host.open('/pages/guidance/ai-posture');
    await settle();
    expect(drawn()).toHaveLength(0);
    // Hidden is not destroyed: ai-photo still lies under ai-posture, so its two overlays stay live
    // until its own back unloads it.
    expect(sim.overlays.live).toBe(2);
    await platform.host.back();
    await settle();
    expect(drawn()).toHaveLength(2);
    await platform.host.back();
    await settle();
    expect(drawn()).toHaveLength(0);
    expect(sim.overlays.live).toBe(0);
  });
});
