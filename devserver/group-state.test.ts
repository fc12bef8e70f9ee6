/*
 * Checks how data made from fixtures lives in a `DevStore`. A group's seed function runs on first
 * access through the accessor, and `reset()` discards the result so that the next access seeds
 * again. `seedByUser` turns a JSON fixture into such data, one copied entry per demo user. The
 * last test drives the same cycle over HTTP: it changes accounts, codes and group data, posts the
 * reset, then looks for the fixture values.
 */
import { describe, expect, it, vi } from 'vitest';
import { groupState, seedByUser } from './group-state';
import { DEMO_USER_IDS, DevStore } from './store';
import { testClient, DEMO } from './test-client';
import { offeredVersions, serverFiles } from './routes/user';

describe('a route group’s data', () => {
  it('is seeded at its first use, kept until reset, then seeded again', () => {
    // The seed returns a new object per call; one shared object would still hold the count of 2
    // after the reset.
    const seed = vi.fn(() => ({ count: 0 }));
    const counter = groupState('counter', seed);
    const store = new DevStore();
    expect(seed).not.toHaveBeenCalled();
    counter(store).count += 2;
    expect(counter(store).count).toBe(2);
    expect(seed).toHaveBeenCalledTimes(1);
    store.reset();
    expect(counter(store).count).toBe(0);
    // Another store (another test's server) has its own.
    expect(counter(new DevStore()).count).toBe(0);
  });

  it('is never shared by two groups that chose the same name', () => {
    const a = groupState('notes', () => ['a']);
    const b = groupState('notes', () => ['b']);
    const store = new DevStore();
    // Both groups pass the name 'notes', but the key is a new `Symbol` per `groupState` call.
    // Keyed by name, the second accessor would find the first one's ['a'].
    expect([a(store), b(store)]).toEqual([['a'], ['b']]);
  });
});

describe('a fixture kept per user', () => {
  const fixture = { [DEMO_USER_IDS[0]]: { days: [1, 2] }, [DEMO_USER_IDS[1]]: { days: [] as number[] } };

  it('seeds a fresh copy per user id, shaped by the group', () => {
    const first = seedByUser(fixture);
    // Changes the seeded copy only. Were the entry shared, the fixture would now have three days
    // and the total below would be 3, not 2.
    first.get(DEMO_USER_IDS[0])!.days.push(3);
    expect(fixture[DEMO_USER_IDS[0]].days).toEqual([1, 2]);
    const shaped = seedByUser(fixture, (entry, userId) => ({ userId, total: entry.days.length }));
    expect([...shaped.values()]).toEqual([
      { userId: DEMO_USER_IDS[0], total: 2 },
      { userId: DEMO_USER_IDS[1], total: 0 },
    ]);
  });

  // The second key has the 19 digits of an id, so it is refused for not being listed, not for its
  // shape.
  it.each(['13800000001', '1800000000000000009'])('refuses a key that is not a demo user id: %s', (key) => {
    expect(() => seedByUser({ ...fixture, [key]: { days: [] } })).toThrow(key);
  });
});

describe('/__dev/reset', () => {
  it('puts the accounts, tokens, codes and every group’s data back to the fixtures', async () => {
    const { call, dev, signIn, smsCode } = testClient();
    const { access_token } = await signIn();
    await smsCode(DEMO.noPlan);
    dev.store.userByMobile(DEMO.hasPlan)!.profile.nickname = '改过';
    offeredVersions(dev.store)['0'].appVersionNumber = '9.9.9';
    serverFiles(dev.store).set('avatar-1', '/media/a.png');

    expect((await call('POST', '/__dev/reset')).body).toEqual({ ok: true });

    expect(dev.store.userByMobile(DEMO.hasPlan)!.profile.nickname).toBe('跑者小林');
    expect(dev.store.smsCodes.get(DEMO.noPlan)).toBeUndefined();
    // The token was issued before the reset and is now unknown, so a client has to sign in again.
    expect((await call('GET', '/api/admin/user/info', { token: access_token })).status).toBe(401);
    expect(offeredVersions(dev.store)['0'].appVersionNumber).toBe('1.0.4');
    expect(serverFiles(dev.store).size).toBe(0);
  });
});
