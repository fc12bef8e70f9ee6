/*
 * Checks what a freshly made store contains and that its state belongs to it alone. Each test
 * boots the simulated platform before calling `createAppStore`, because the food list is taken
 * from device storage while the store is being built.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootPlatform } from '../../tests/harness';
import { createAppStore } from '.';

afterEach(() => vi.useRealTimers());

describe('store root', () => {
  it('is made of the four namespaced modules and nothing else', () => {
    bootPlatform({ storage: { foodList: JSON.stringify([{ list: [] }]) } });
    const store = createAppStore();
    expect(Object.keys(store.state).sort()).toEqual(['camp', 'startTask', 'user', 'userCenter']);
    expect(store.state.camp).toEqual({ campArr: [], signUpCampArr: [], notSignUpCampArr: [], imgUrl: '' });
    expect(store.state.startTask).toEqual({ foodList: [{ list: [] }] });
    // Unlike the state keys above, the getters are compared unsorted, so this also fixes their
    // order of registration.
    expect(Object.keys(store.getters)).toEqual([
      'user/userInfo',
      'user/userName',
      'startTask/totalHeat',
      'startTask/totalProtein',
      'startTask/kindCount',
    ]);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', '[oops'],
    ['not a list', '{"list":[]}'],
  ])('starts the food list empty when the stored one is %s', (_n, stored) => {
    bootPlatform({ storage: stored === undefined ? {} : { foodList: stored } });
    expect(createAppStore().state.startTask.foodList).toEqual([]);
  });

  it('keeps each store apart', () => {
    bootPlatform();
    const a = createAppStore();
    const b = createAppStore();
    // Module state must come from a function; with a shared object this commit would show up in
    // `b` as well.
    a.commit('userCenter/SET_USER_CENTER_DATA', { key: 'nickname', value: 'a' });
    expect(b.state.userCenter.nickname).toBe('');
  });
});
