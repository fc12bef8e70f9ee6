import { describe, expect, it } from 'vitest';
import { createSimPlatform } from '@/platform/sim';
import { SIGN_IN_KEYS } from '@/utils/sign-in-state';
import { RUNNING_STORAGE_KEYS, SET_MAP_DATA_EVENT } from '@/utils/location';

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
