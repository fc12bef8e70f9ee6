/*
 * Plays clips in the video component on a simulated phone, with a fake clock in place of real
 * playback. A clip's length comes from the `passMs` prop or from the simulator's own lengths, and
 * the tests advance the clock to just before and exactly onto the end of a pass, counting `ended`
 * events. The simulator's controls also tell which files are playing and how many passes each has
 * finished.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import VideoView from './VideoView.vue';
import { installPlatform } from '@/platform';
import { createSimPlatform, type SimControls } from '@/platform/sim';
import catalogue from '../../../devserver/fixtures/actions.json';
import passes from '../../../devserver/media/manifest.json';

let sim: SimControls;

// The fake clock goes in before the platform is created and installed, so playback is timed by it
// from the start.
beforeEach(() => {
  vi.useFakeTimers();
  const created = createSimPlatform();
  installPlatform(created.platform);
  sim = created.sim;
});
afterEach(() => {
  vi.useRealTimers();
});

const SRC = 'sim-file://_doc/group1/M00/00/09/demo.mp4';

describe('<video-view> on the simulated phone', () => {
  it('plays by itself and emits ended at the end of every pass of a looping clip', () => {
    const w = mount(VideoView, { props: { src: SRC, passMs: 3000 } });
    // One millisecond short of the pass, then the last one: `ended` must come at 3000 ms, not
    // earlier.
    vi.advanceTimersByTime(2999);
    expect(w.emitted('ended')).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(w.emitted('ended')).toHaveLength(1);
    // Eleven more passes on top of the first make twelve, so a looping clip emits every time and
    // not just once.
    vi.advanceTimersByTime(3000 * 11);
    expect(w.emitted('ended')).toHaveLength(12);
  });

  it('takes the length of a catalogue video from the development server list', () => {
    const strength = catalogue.actions.find((a) => a.taskType === 3)!;
    // The manifest maps a video's file id to its length in ms; no `passMs` is given below, so the
    // component has to find the length itself.
    const ms = (passes as Record<string, number>)[strength.actionVideoFid];
    const w = mount(VideoView, { props: { src: `sim-file://_doc/${strength.actionVideoFid}` } });
    vi.advanceTimersByTime(ms * 3);
    expect(w.emitted('ended')).toHaveLength(3);
  });

  it('a clip that plays once ends once and rests on its last frame until played again', () => {
    const w = mount(VideoView, { props: { src: SRC, passMs: 2000, loop: false } });
    // Five times the clip's length, yet only one `ended`.
    vi.advanceTimersByTime(10_000);
    expect(w.emitted('ended')).toHaveLength(1);
    (w.vm as unknown as { play(): void }).play();
    vi.advanceTimersByTime(2000);
    expect(w.emitted('ended')).toHaveLength(2);
  });

  it('pause holds the pass where it stands and play goes on from there', () => {
    const w = mount(VideoView, { props: { src: SRC, passMs: 3000 } });
    const view = w.vm as unknown as { play(): void; pause(): void };
    // 2000 of 3000 ms are played before the pause. The minute spent paused must not count, so 1000
    // ms remain: 999 give nothing and one more ends the pass.
    vi.advanceTimersByTime(2000);
    view.pause();
    vi.advanceTimersByTime(60_000);
    expect(w.emitted('ended')).toBeUndefined();
    view.play();
    vi.advanceTimersByTime(999);
    expect(w.emitted('ended')).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(w.emitted('ended')).toHaveLength(1);
  });

  it('does not start by itself without autoplay', () => {
    const w = mount(VideoView, { props: { src: SRC, passMs: 1000, autoplay: false } });
    vi.advanceTimersByTime(5000);
    expect(w.emitted('ended')).toBeUndefined();
    // Checks the player as well as the event: a silent clip could otherwise be running unnoticed.
    expect(sim.video.playing()).toEqual([]);
  });

  it('a missing file leaves an empty area, emits no pass and throws nothing', async () => {
    const w = mount(VideoView, { props: { src: '' } });
    const view = w.vm as unknown as { play(): void; pause(): void };
    expect(() => view.play()).not.toThrow();
    vi.advanceTimersByTime(60_000);
    // The hidden state reaches the element's style only after Vue has rendered again.
    await nextTick();
    expect(w.emitted('ended')).toBeUndefined();
    expect(w.find('video').attributes('style')).toContain('display: none');
  });

  it('a file that fails to load hides the picture and emits error, never ended', async () => {
    // A null length makes the simulator fail the load; it is set before mounting because the clip
    // autoplays.
    sim.video.setPassMs(SRC, null);
    const w = mount(VideoView, { props: { src: SRC } });
    vi.advanceTimersByTime(60_000);
    await nextTick();
    expect(w.emitted('error')).toHaveLength(1);
    expect(w.emitted('ended')).toBeUndefined();
    expect(w.find('video').attributes('style')).toContain('display: none');
  });

  it('a new src starts the new clip from its beginning and stops the old one', async () => {
    const other = 'sim-file://_doc/group1/M00/00/09/other.mp4';
    sim.video.setPassMs(other, 5000);
    // No `passMs`, since one prop value would apply to both clips; each takes its length from the
    // simulator.
    const w = mount(VideoView, { props: { src: SRC, passMs: undefined } });
    sim.video.setPassMs(SRC, 3000);
    vi.advanceTimersByTime(1000);
    await w.setProps({ src: other });
    // The old clip would have ended 2000 ms into this stretch, and the new one after 4000 ms had
    // it inherited the 1000 ms already played. Silence until 5000 ms rules out both.
    vi.advanceTimersByTime(4999);
    expect(w.emitted('ended')).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(w.emitted('ended')).toHaveLength(1);
    expect(sim.video.passes(SRC)).toBe(0);
    expect(sim.video.playing()).toEqual([other]);
  });

  it('unmounting stops the clock: no pass ends afterwards', () => {
    const w = mount(VideoView, { props: { src: SRC, passMs: 1000 } });
    // Unmounts halfway through a pass, so a timer left running would finish it within the next 10
    // seconds.
    vi.advanceTimersByTime(500);
    w.unmount();
    vi.advanceTimersByTime(10_000);
    expect(sim.video.passes(SRC)).toBe(0);
    expect(sim.video.playing()).toEqual([]);
  });
});
