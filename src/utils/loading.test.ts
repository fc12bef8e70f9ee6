/*
 * Opens and closes indicators on a fresh simulated platform and reads the title on screen, to show
 * that a handle hides its own indicator and no other.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform, platform } from '@/platform';
import { createSimPlatform } from '@/platform/sim';
import { openLoading } from './loading';

beforeEach(() => installPlatform(createSimPlatform().platform));

const shown = () => platform.ui.view.loading?.title ?? null;

describe('an owned loading indicator', () => {
  it('closes itself, but never an indicator opened after it', () => {
    // Both titles are equal, so only the id can tell the two apart.
    const older = openLoading('正在加载');
    const newer = openLoading('正在加载');
    older.close();
    expect(shown()).toBe('正在加载');
    newer.close();
    expect(shown()).toBeNull();
  });

  it('closed once, it leaves alone whatever shows later', () => {
    const first = openLoading('正在生成...');
    first.close();
    openLoading('正在识别,请稍后');
    first.close();
    expect(shown()).toBe('正在识别,请稍后');
  });
});
