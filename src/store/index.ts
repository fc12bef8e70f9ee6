import { createStore, type Store } from 'vuex';
import { campModule, type CampState } from './modules/camp';
import { startTaskModule, type StartTaskState } from './modules/startTask';
import { userModule, type UserState } from './modules/user';
import { userCenterModule, type UserCenterState } from './modules/userCenter';

/** The store has no state of its own: four namespaced modules. */
export interface RootState {
  user: UserState;
  startTask: StartTaskState;
  userCenter: UserCenterState;
  camp: CampState;
}

export type AppStore = Store<RootState>;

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
