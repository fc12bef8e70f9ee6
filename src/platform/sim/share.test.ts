/*
 * Checks the simulated share, album and capture services from both sides. Each test builds its own
 * platform, calls `platform` as a page would, and uses the matching `sim` handle to arm failures
 * and read what was recorded. An armed failure hits one call and is then spent, so the order of
 * calls within a test matters.
 */
import { describe, expect, it } from 'vitest';
import { createSimPlatform } from './index';

/** The simulated phone's share services, photo album and page capture, as the pages use them. */
describe('simulated share, album and capture', () => {
  it('share: records each request, fails once with the text given, refuses a service the phone lacks', async () => {
    const { platform, sim } = createSimPlatform();
    expect(await platform.share.getProviders()).toEqual(['weixin', 'sinaweibo']);
    await platform.share.share({ provider: 'weixin', scene: 'chat', type: 2, imageUrl: '_doc/a.jpg' });
    sim.share.failNext('用户取消分享');
    await expect(platform.share.share({ provider: 'weixin', type: 2 })).rejects.toThrow('用户取消分享');
    await platform.share.share({ provider: 'sinaweibo', type: 2 });
    await expect(platform.share.share({ provider: 'qq', type: 1 })).rejects.toThrow(/qq/);
    // A request is recorded before the armed failure and the provider list are looked at, so the
    // cancelled share and the refused `qq` one count too: four calls, four entries.
    expect(sim.share.requests.map((r) => r.provider)).toEqual(['weixin', 'weixin', 'sinaweibo', 'qq']);
    sim.share.failProvidersNext();
    await expect(platform.share.getProviders()).rejects.toThrow();
    expect(await platform.share.getProviders()).toHaveLength(2);
  });

  it('album: saves an existing file, fails for a missing one and once when told', async () => {
    const { platform, sim } = createSimPlatform();
    await platform.files.write('_doc/share-1.jpg', 'jpeg');
    await platform.album.saveImage('_doc/share-1.jpg');
    await expect(platform.album.saveImage('_doc/none.jpg')).rejects.toThrow();
    sim.album.failNext();
    await expect(platform.album.saveImage('_doc/share-1.jpg')).rejects.toThrow();
    // Of three attempts only the one that went through is listed.
    expect(sim.album.saved).toEqual(['_doc/share-1.jpg']);
  });

  it('capture: the top page and the area; a blank capture and a failed write fail; release frees', async () => {
    const { platform, sim } = createSimPlatform();
    // Has to run before the launch below, while the stack is still empty.
    await expect(platform.capture.capturePage('visible')).rejects.toThrow(/no page/);
    sim.host.configure({ table: { entry: 'pages/a', tabs: [], has: () => true }, loadPage: async () => ({}) });
    await sim.host.launch();
    const bitmap = await platform.capture.capturePage('content');
    expect(sim.capture.captures).toEqual([{ route: 'pages/a', area: 'content' }]);
    expect(sim.capture.live).toBe(1);
    await bitmap.save('_doc/share-2.jpg');
    expect((await platform.image.info('_doc/share-2.jpg')).width).toBeGreaterThan(0);
    sim.capture.failSaveNext();
    await expect(bitmap.save('_doc/share-3.jpg')).rejects.toThrow();
    bitmap.release();
    // Back from 1 to 0 through `release`, although one save had failed.
    expect(sim.capture.live).toBe(0);
    await expect(bitmap.save('_doc/share-4.jpg')).rejects.toThrow(/released/);
    sim.capture.blankNext();
    await expect(platform.capture.capturePage('visible')).rejects.toThrow(/nothing/);
    // A rejected capture hands out no bitmap that a caller could release, so it must not raise the
    // count.
    expect(sim.capture.live).toBe(0);
  });
});
