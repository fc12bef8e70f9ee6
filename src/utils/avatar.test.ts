/*
 * Checks how a profile's picture path becomes an image source, both as a single lookup and as a
 * follower of a changing path. Before each test a fresh simulated platform is installed and one
 * avatar file written to it, so file lookups resolve against known contents. The follower tests
 * record what is shown, in order, and let pending lookups settle before asserting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createSimPlatform, type SimControls } from '@/platform/sim';
import { installPlatform, platform } from '@/platform';
import { avatarFollower, avatarSource, DEFAULT_AVATAR } from './avatar';

let sim: SimControls;
beforeEach(async () => {
  const made = createSimPlatform();
  installPlatform(made.platform);
  sim = made.sim;
  await platform.files.write('_doc/avatar/me.jpg', 'jpeg');
});

describe('the avatar source', () => {
  it.each([
    ['an empty path', '', DEFAULT_AVATAR],
    ['no path at all', undefined, DEFAULT_AVATAR],
    ['the default without its "/"', 'static/default.jpg', '/static/default.jpg'],
    ['the default', '/static/default.jpg', '/static/default.jpg'],
    ['another packaged picture', '/static/login.png', '/static/login.png'],
    ['a file in the app folder', '_doc/avatar/me.jpg', 'sim-file://_doc/avatar/me.jpg'],
    ['a missing file', '_doc/avatar/gone.jpg', DEFAULT_AVATAR],
    ['a path climbing out of its folder', '_doc/../secret.jpg', DEFAULT_AVATAR],
    ['an address outside the app', 'javascript:alert(1)', DEFAULT_AVATAR],
    ['a web address', 'https://example.com/a.jpg', DEFAULT_AVATAR],
  ])('%s → %s', async (_what, path, src) => {
    expect(await avatarSource(path)).toBe(src);
  });

  it('falls back to the default when the file system fails', async () => {
    // The file exists here, so the default can come only from the catch around the lookup, not
    // from a missing file.
    sim.files.failNext('_doc/avatar/me.jpg');
    expect(await avatarSource('_doc/avatar/me.jpg')).toBe(DEFAULT_AVATAR);
  });
});

describe('following a changing path', () => {
  it('shows the default while a file resolves, and only the latest path wins', async () => {
    const shown: string[] = [];
    const follow = avatarFollower((src) => shown.push(src));
    follow('_doc/avatar/me.jpg');
    expect(shown).toEqual([DEFAULT_AVATAR]);
    follow('static/default.jpg');
    await Promise.resolve();
    // Lets the first lookup finish. It holds ticket 1 while the latest is 2, so its address is
    // dropped; without this wait a late overwrite would go unnoticed.
    await new Promise((r) => setTimeout(r, 0));
    expect(shown).toEqual([DEFAULT_AVATAR, '/static/default.jpg']);

    follow('_doc/avatar/me.jpg');
    await new Promise((r) => setTimeout(r, 0));
    expect(shown.at(-1)).toBe('sim-file://_doc/avatar/me.jpg');
  });
});
