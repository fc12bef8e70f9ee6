/*
 * Follows the motioning page from its three-second countdown to the finish button, which updates
 * the stored motionList and switches to the start tab. The helper opens the page with a type and
 * optional storage; the tests then move fake time past the countdown before they tap, because the
 * button does not exist earlier. Storage, toasts and the page stack show the outcome, and the
 * timer count shows that nothing keeps running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { endApps, startOn, UNLINKED, type TestApp } from '../app-kit';
import { ROUTES } from '@/routes';
import { StorageWriteError } from '@/platform/types';

let app: TestApp;
afterEach(endApps);

/**
 * Storage is filled before the page opens, and the stack check makes a failed start show up here
 * and not in a later step.
 */
async function motioning(type: string, storage: Record<string, unknown> = {}) {
  app = await startOn(`${UNLINKED.motioning}?type=${type}`, { account: '13800000001', storage });
  expect(app.stack()).toEqual([UNLINKED.motioning]);
  return app;
}

describe('motioning page', () => {
  it('counts 3, 2, 1, then shows "3\'00\'\'" and "完成训练"', async () => {
    await motioning('1');
    const shown = [app.get('down-time').textContent];
    // The first figure is read before any time passes, so two steps of one second are enough for
    // three figures; the third second ends the countdown.
    for (let i = 0; i < 2; i++) {
      await app.advance(1000);
      shown.push(app.get('down-time').textContent);
    }
    expect(shown).toEqual(['3', '2', '1']);
    expect(app.has('finish')).toBe(false);
    await app.advance(1000);
    expect(app.has('down-time')).toBe(false);
    expect(app.get('motion-time').textContent).toBe("3'00''");
    expect(app.get('finish').textContent).toBe('完成训练');
    // The countdown has stopped for good.
    await app.advance(5000);
    expect(app.get('motion-time').textContent).toBe("3'00''");
  });

  it('marks every entry of the query type, compared as text, and switches to the start tab', async () => {
    // With type 2 in the query, both the number 2 and the text "2" match. The entry of type "1",
    // the extra note and the bare string must come through unchanged.
    const stored = [
      { type: 2, status: 0 },
      { type: '1', status: 0 },
      { type: '2', status: 0, note: 'kept' },
      'odd',
    ];
    await motioning('2', { motionList: JSON.stringify(stored) });
    await app.advance(3000);
    await app.tapId('finish');
    expect(JSON.parse(app.sim.storage.get<string>('motionList') as string)).toEqual([
      { type: 2, status: 1 },
      { type: '1', status: 0 },
      { type: '2', status: 1, note: 'kept' },
      'odd',
    ]);
    expect(app.stack()).toEqual([ROUTES.startTab]);
  });

  it.each([
    ['absent', undefined],
    ['unparsable', '[{"type":'],
    ['not a list', '{"type":2}'],
  ])('with motionList %s it writes nothing and still reaches the tab', async (_n, stored) => {
    await motioning('2', stored === undefined ? {} : { motionList: stored });
    await app.advance(3000);
    await app.tapId('finish');
    // The stored text must be the same as before, even when it cannot be parsed: it is neither
    // repaired nor replaced by an empty list.
    expect(app.sim.storage.get('motionList')).toBe(stored ?? '');
    expect(app.stack()).toEqual([ROUTES.startTab]);
    expect(app.toasts()).toEqual([]);
  });

  it('shows a refused write and still reaches the tab; a double tap switches once', async () => {
    await motioning('2', { motionList: JSON.stringify([{ type: 2, status: 0 }]) });
    await app.advance(3000);
    // Writes are refused only from here on, so the start of the app and the seeded list are
    // unaffected.
    const refuse = vi.spyOn(app.sim.storage, 'set').mockImplementation((key) => {
      throw new StorageWriteError(key);
    });
    const switchTab = vi.spyOn(app.platform.host, 'switchTab');
    const finish = app.get('finish');
    // Both clicks land in the same turn, before any pending work can settle, so the second one
    // meets a switch that is still under way.
    finish.click();
    finish.click();
    // The tab itself may store again.
    refuse.mockRestore();
    await app.settle();
    expect(app.toasts()).toEqual(['训练记录保存失败']);
    expect(switchTab).toHaveBeenCalledTimes(1);
    expect(switchTab).toHaveBeenCalledWith(ROUTES.startTab);
    expect(app.stack()).toEqual([ROUTES.startTab]);
  });

  it('clears its countdown when it unloads', async () => {
    app = await startOn(ROUTES.startTab, { account: '13800000001' });
    // The start tab may hold timers of its own, so the countdown is measured as a difference: one
    // more while the page is open, none extra after going back.
    const before = vi.getTimerCount();
    await app.mounted.host.open(`${UNLINKED.motioning}?type=1`);
    await app.settle();
    expect(vi.getTimerCount()).toBe(before + 1);
    await app.mounted.host.back(1);
    await app.settle();
    expect(vi.getTimerCount()).toBe(before);
  });
});
