// Shared setup for the updater tests: a sim phone whose server offers version 1.0.5, answers the
// version check from `server.reply`/`server.status`, serves any /media/ file as 300 bytes and
// records every path it was asked for.
import { vi } from 'vitest';
import { installPlatform } from '@/platform';
import { createSimPlatform, type SimControls } from '@/platform/sim';
import type { Platform } from '@/platform/types';
import { config } from '@/utils/request';

/**
 * The handler reads `reply` and `status` anew at each request, so a test may assign them after
 * `setup` and the next request gets the new values.
 */
export interface Server {
  reply: unknown;
  status: number;
  paths: string[];
}

export interface UpdateEnv {
  platform: Platform;
  sim: SimControls;
  server: Server;
  newVersionEvents: unknown[];
}

export function setup(
  options: { platform?: 'android' | 'web'; version?: string; network?: string } = {},
): UpdateEnv {
  const server: Server = {
    reply: { code: '0', data: { appVersionNumber: '1.0.5', appDownloadUrl: '/media/app-1.0.5.apk' } },
    status: 200,
    paths: [],
  };
  const { platform, sim } = createSimPlatform({
    profile: options.platform === 'web' ? 'browser' : 'android-sim',
    http: {
      handler: (req) => {
        const path = new URL(req.url).pathname;
        // Recorded before the branch, so downloads and version checks share one list in order of
        // arrival; `pathname` leaves out any query.
        server.paths.push(path);
        // Media files ignore `server.status`: with it set to 500, the version check fails while a
        // download still gets its 200.
        if (path.startsWith('/media/')) return new Response(new Uint8Array(300), { status: 200 });
        return new Response(JSON.stringify(server.reply), { status: server.status });
      },
    },
  });
  if (options.version) sim.appUpdate.setInstalledVersion(options.version);
  if (options.network) platform.ui.networkType = () => Promise.resolve(options.network as 'wifi');
  installPlatform(platform);
  config.baseURL = '/api';
  const newVersionEvents: unknown[] = [];
  // Subscribed before `setup` returns, so events raised by the test's own steps all land in the
  // array.
  platform.events.on('newVersion', (p) => newVersionEvents.push(p));
  return { platform, sim, server, newVersionEvents };
}

/**
 * Needs fake timers, which `setup` doesn't turn on: the test must call `vi.useFakeTimers()` first.
 */
export const settle = () => vi.advanceTimersByTimeAsync(1000);
