import { describe, expect, it } from 'vitest';
import { createSimPlatform } from '@/platform/sim';
import { SIGN_IN_KEYS } from '@/utils/sign-in-state';
import { RUNNING_STORAGE_KEYS, SET_MAP_DATA_EVENT } from '@/utils/location';
import { createAppStore } from '@/store';
import type { ModuleContext, MutationHandlers } from '@/store/module-types';
import type { CampMutations, CampState } from '@/store/modules/camp';
import type { UserMutations, UserState } from '@/store/modules/user';
import { bootPlatform } from '../tests/harness';

describe('the event and storage-key tables', () => {
  it('type the bus and the store by name; a misspelt name does not compile', () => {
    const { platform } = createSimPlatform();
    const heard: unknown[] = [];
    platform.events.on('loginSuccess', (payload) => heard.push(payload.code));
    platform.events.emit('loginSuccess', { code: true });
    platform.events.emit('startLocaton');
    platform.storage.set('isLogin', true);
    const unchecked = () => {
      // @ts-expect-error not an event of the table
      platform.events.emit('loginSucess', {});
      // @ts-expect-error the payload has its type
      platform.events.emit('newVersion', { newVersion: 'yes' });
      // @ts-expect-error not a key of the table
      platform.storage.get('tokne');
      // @ts-expect-error the value has its type
      platform.storage.set('isLogin', 'true');
    };
    expect(typeof unchecked).toBe('function');
    expect(heard).toEqual([true]);
    expect(platform.storage.get('isLogin')).toBe(true);
  });

  it('keep the key groups of the sign-in and the running pages inside the table', () => {
    expect([...SIGN_IN_KEYS, ...Object.values(RUNNING_STORAGE_KEYS), SET_MAP_DATA_EVENT]).toEqual([
      'token',
      'refreshToken',
      'isLogin',
      'userInfo',
      'runingData',
      'freeRunFlag',
      'runingTaskData',
      'setMapData',
    ]);
  });
});

describe('the store tables', () => {
  it("type the store's actions and mutations by name; a misspelt name does not compile", async () => {
    bootPlatform();
    const store = createAppStore();
    store.commit('userCenter/SET_USER_CENTER_DATA', { key: 'nickname', value: '阿林' });
    await store.dispatch('startTask/setFoodList', { index: 0, data: [] });
    const unchecked = () => {
      // @ts-expect-error not an action of the store
      void store.dispatch('userCenter/getUserCenterDate');
      // @ts-expect-error an action is named with its module
      void store.dispatch('getUserCenterData');
      // @ts-expect-error the action takes its payload
      void store.dispatch('userCenter/setPassword');
      // @ts-expect-error not a mutation of the store
      store.commit('user/USER_LOGUOT');
      // @ts-expect-error the payload has its type
      store.commit('startTask/SET_FOODLIST', { index: '0', data: [] });
      // @ts-expect-error the result has its type
      const loaded: Promise<string> = store.dispatch('userCenter/getUserCenterData');
      return loaded;
    };
    const inAnAction = ({ commit }: ModuleContext<UserState, UserMutations>) => {
      commit('USER_LOGOUT');
      commit('camp/RESET_CAMP_DATA', undefined, { root: true });
      // @ts-expect-error not a mutation of this module
      commit('RESET_CAMP_DATA');
      // @ts-expect-error not a mutation of the store
      commit('camp/RESET_CAMP_DAT', undefined, { root: true });
    };
    // @ts-expect-error a module handles every mutation of its table
    const incomplete: MutationHandlers<CampState, CampMutations> = { RESET_CAMP_DATA() {} };
    expect([typeof unchecked, typeof inAnAction, typeof incomplete]).toEqual([
      'function',
      'function',
      'object',
    ]);
    expect(store.state.userCenter.nickname).toBe('阿林');
    expect(store.state.startTask.foodList).toEqual([{ list: [] }]);
  });
});
