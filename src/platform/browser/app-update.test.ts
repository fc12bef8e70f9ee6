/*
 * Checks that asking the browser build to install an update only opens a dialog and ends in false,
 * without a reload.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserAppUpdate } from './app-update';
import { createUiLayer } from '@/platform/common/ui';

describe('browser app update', () => {
  it('says that installing is not possible here and installs nothing', async () => {
    const ui = createUiLayer();
    const reload = vi.fn();
    const update = createBrowserAppUpdate({ ui, version: '1.0.4', reload });
    expect(await update.installedVersion()).toBe('1.0.4');
    // Not awaited here: the promise settles only after the dialog is answered, which happens
    // below.
    const answer = update.install('/media/app.apk');
    expect(ui.view.modals).toHaveLength(1);
    expect(ui.view.modals[0]).toMatchObject({ title: '更新提示', showCancel: false });
    expect(ui.view.modals[0].content).toContain('无法在浏览器中安装');
    // Even a confirming answer leads to false.
    ui.answerModal(ui.view.modals[0].id, true);
    expect(await answer).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });
});
