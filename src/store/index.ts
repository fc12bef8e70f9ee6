import { createStore } from 'vuex';
import { campModule, type CampActions, type CampMutations, type CampState } from './modules/camp';
import {
  startTaskModule,
  type StartTaskActions,
  type StartTaskMutations,
  type StartTaskState,
} from './modules/startTask';
import { userModule, type UserActions, type UserMutations, type UserState } from './modules/user';
import {
  userCenterModule,
  type UserCenterActions,
  type UserCenterMutations,
  type UserCenterState,
} from './modules/userCenter';
import type { Namespaced, TypedStore } from './module-types';

/** The store has no state of its own: four namespaced modules. */
export interface RootState {
  user: UserState;
  startTask: StartTaskState;
  userCenter: UserCenterState;
  camp: CampState;
}

/** Every mutation of the store by its namespaced name (`user/USER_LOGIN`), with its payload. */
export type StoreMutations = Namespaced<'user', UserMutations> &
  Namespaced<'startTask', StartTaskMutations> &
  Namespaced<'userCenter', UserCenterMutations> &
  Namespaced<'camp', CampMutations>;

/** Every action of the store by its namespaced name (`userCenter/getUserCenterData`), with its payload and result. */
export type StoreActions = Namespaced<'user', UserActions> &
  Namespaced<'startTask', StartTaskActions> &
  Namespaced<'userCenter', UserCenterActions> &
  Namespaced<'camp', CampActions>;

/** The store: `commit` and `dispatch` take only the names above (see ./module-types). */
export type AppStore = TypedStore;

/**
 * Created once at process start, after the platform is installed and before the app root's
 * launch hook runs (the `user` module copies the previous launch's `platform` key).
 */
export function createAppStore(): AppStore {
  return createStore<RootState>({
    modules: {
      user: userModule,
      startTask: startTaskModule,
      userCenter: userCenterModule,
      camp: campModule,
    },
  });
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore;
  }
}
